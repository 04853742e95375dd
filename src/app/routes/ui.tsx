/*
 * Declares the blank root page and the dropdown picker, whose screen is imported on demand.
 */
import { z } from 'zod';
import type { ModelSheetItem } from '../../ui/picker/ModelSheetItem';
import type { PickerSource } from '../../ui/picker/PickerSource';
import { route, screen } from './kit';
import { callback } from './schemas';

export const DropdownScreen = screen(() =>
  import('../../ui/picker/DropdownScreen').then((m) => m.DropdownScreen),
);

export const uiRoutes = {
  '/': route({ args: z.object({}), server: true, build: () => <div style={{ margin: 'auto' }} /> }),
  '/dropdownScreen': route({
    args: z.object({
      title: z.string(),
      items: z.array(z.custom<ModelSheetItem>(() => true)),
      action: callback<(item: ModelSheetItem) => void>(),
      headerSize: z.number().nullish(),
      source: z
        .custom<PickerSource>((v) => v === undefined || v === null || (typeof v === 'object' && 'current' in v))
        .nullish(),
    }),
    // Leaving out `server` keeps this route closed to server data, which suits arguments such as a
    // callback. `items` must be a list, but its entries are not checked. `source` needs a
    // `current` key: {} is refused.
    build: (a) => (
      <DropdownScreen
        title={a.title}
        items={a.items}
        action={a.action ?? undefined}
        headerSize={a.headerSize ?? undefined}
        source={a.source ?? undefined}
      />
    ),
  }),
};
