import { navigatorKey } from '../../core/navigator';
import { showFilterMenu, type FilterMenuContent, type FilterMenuEntry } from '../../ui/FilterMenu';

export type FilterEntry = FilterMenuEntry;
export type { FilterMenuContent } from '../../ui/FilterMenu';

/**
 * Opens the provider list's filter pop-up under its button; when a choice list
 * could not be read the menu says so and its retry reads the lists again.
 */
export function showHACFilterMenu(
  button: HTMLElement,
  content: FilterMenuContent,
  retry: () => Promise<FilterMenuContent>,
): void {
  const nav = navigatorKey.current;
  if (nav) showFilterMenu(nav, button, { ...content, retry }, { entryHeight: 72, testId: 'hac-filter-menu' });
}
