import type { Navigator } from '../../../core/navigator';
import { showFilterMenu as showMenu, type FilterMenuEntry } from '../../../ui/FilterMenu';

export type { FilterMenuEntry } from '../../../ui/FilterMenu';

/** Opens the doctor list's filter menu under the given button. */
export function showFilterMenu(
  nav: Navigator,
  button: HTMLElement,
  entries: readonly FilterMenuEntry[],
): void {
  showMenu(nav, button, { entries }, { entryHeight: 88, testId: 'filter-menu' });
}
