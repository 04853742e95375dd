import type { RouteName } from '../core/routes';
import { navigatorKey, type RouteArgs } from '../core/navigator';
import { snapshotContext } from '../core/context';
import { localDate } from './base';
import { state } from './store';

/**
 * Entry points for end-to-end tests of shared pieces that no screen of this
 * build opens on its own yet: a route by name, the common dialog, the uploader.
 */
const clock = (ms: number) => {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
};

export const demo = {
  /** Moves a visit's slot to today, starting now and ending in `seconds` (the call page's countdown). */
  async slotEndsIn(visitId: number, seconds: number): Promise<void> {
    const visit = state.current.visits.find((v) => v.id === visitId);
    if (!visit) throw new Error(`No visit ${visitId}`);
    const now = Date.now();
    visit.visit_date = localDate(now);
    visit.start = clock(now);
    visit.end = clock(now + seconds * 1000);
  },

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
