/*
 * Maps '/dropdownScreen' to a picker screen imported on demand. The casts on its arguments exist
 * only at compile time, so callers must pass the right types themselves.
 */
import type { ModelSheetItem } from '../../ui/picker/ModelSheetItem';
import { arg, screen, type RouteBuilders } from './lazy';

export const DropdownScreen = screen(() =>
  import('../../ui/picker/DropdownScreen').then((m) => m.DropdownScreen),
);

export const uiRoutes: RouteBuilders = {
  '/dropdownScreen': (a) => (
    <DropdownScreen
      title={arg(a, 'title') as string}
      items={arg(a, 'items') as ModelSheetItem[]}
      action={arg(a, 'action') as ((item: ModelSheetItem) => void) | undefined}
      headerSize={arg(a, 'headerSize') as number | undefined}
    />
  ),
};
