import type { RouteName } from '../core/routes';
import { navigatorKey, type RouteArgs } from '../core/navigator';
import { snapshotContext } from '../core/context';

/**
 * Entry points for end-to-end tests of shared pieces that no screen of this
 * build opens on its own yet: a route by name, the common dialog, the uploader.
 */
export const demo = {
  push(name: string, args?: RouteArgs): void {
    void navigatorKey.current?.push(name as RouteName, args as never);
  },

  async dialog(title: string, message: string, locked: boolean): Promise<void> {
    const { showCustomDialog, ConstantButtons } = await import('../ui/dialogs');
    void showCustomDialog(
      snapshotContext(),
      title,
      message,
      [new ConstantButtons('ok', (close) => close?.())],
      {
        barrierDisabled: locked,
      },
    );
  },

  async upload(categoryId: string): Promise<string[]> {
    const { PatientFileUploader } = await import('../ui/dialogs');
    const events: string[] = [];
    PatientFileUploader.upload(
      snapshotContext(),
      categoryId,
      (s) => events.push(s),
      () => events.push('start'),
      () => events.push('end'),
    );
    return events;
  },

  async pick(title: string, entries: string[]): Promise<string | null> {
    const { ModelSheet, ModelSheetItem } = await import('../ui/picker');
    return new Promise((resolve) => {
      const items = entries.map((e, i) => new ModelSheetItem(e, null, String(i), e));
      ModelSheet.show(snapshotContext(), title, items, (item: { text: string | null }) => resolve(item.text));
    });
  },
};
