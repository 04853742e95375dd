import type { AppContext } from '../../core/context';
import { navigatorKey } from '../../core/navigator';
import type { ModelSheetItem } from './ModelSheetItem';
import type { PickerSource } from './PickerSource';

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
    // The picker hands back one of the items it was given, so the item type holds.
    void navigatorKey.current?.push(DROPDOWN_ROUTE, {
      title,
      action: action as (item: ModelSheetItem) => void,
      items: items as ModelSheetItem[],
      headerSize,
    });
  }

  /**
   * The same picker over entries that may still be on their way: it shows
   * loading until they arrive, or the failure with a retry.
   */
  static showSource<T>(
    _context: AppContext | null | undefined,
    title: string,
    source: PickerSource<T>,
    action: (item: ModelSheetItem<T>) => void,
    { headerSize }: { headerSize?: number } = {},
  ): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void navigatorKey.current?.push(DROPDOWN_ROUTE, {
      title,
      action: action as (item: ModelSheetItem) => void,
      items: [],
      source: source as PickerSource,
      headerSize,
    });
  }
}
