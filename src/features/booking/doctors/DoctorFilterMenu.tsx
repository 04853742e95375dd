import type { Navigator } from '../../../core/navigator';
import { showFilterMenu as showMenu, type FilterMenuContent } from '../../../ui/FilterMenu';

export type { FilterMenuContent, FilterMenuEntry } from '../../../ui/FilterMenu';

/**
 * Opens the doctor list's filter menu under the given button; when a choice
 * list could not be read the menu says so and its retry reads the lists again.
 */
export function showFilterMenu(
  nav: Navigator,
  button: HTMLElement,
  content: FilterMenuContent,
  retry: () => Promise<FilterMenuContent>,
): void {
  showMenu(nav, button, { ...content, retry }, { entryHeight: 88, testId: 'filter-menu' });
}
