import type { AppContext } from '../../app/context';
import { navigatorKey } from '../../app/navigator';
import type { ModelSheetItem } from './ModelSheetItem';

export const DROPDOWN_ROUTE = '/dropdownScreen';

/** The full-screen single-choice picker. */
export class ModelSheet {
  /**
   * Closes the keyboard and opens the picker page; a tap on an entry closes
   * the page and hands the entry to `action`. Does not wait for the page.
   */
  static show<T>(
    _context: AppContext | null | undefined,
    title: string,
    items: readonly ModelSheetItem<T>[],
    action: (item: ModelSheetItem<T>) => void,
    { headerSize }: { headerSize?: number } = {},
  ): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void navigatorKey.current?.push(DROPDOWN_ROUTE, { title, action, items, headerSize });
  }
}
