import { navigatorKey } from '../../core/navigator';
import { showFilterMenu, type FilterMenuEntry } from '../../ui/FilterMenu';

export type FilterEntry = FilterMenuEntry;

/** Opens the provider list's filter pop-up under its button. */
export function showHACFilterMenu(button: HTMLElement, entries: readonly FilterEntry[]): void {
  const nav = navigatorKey.current;
  if (nav) showFilterMenu(nav, button, entries, { entryHeight: 72, testId: 'hac-filter-menu' });
}
