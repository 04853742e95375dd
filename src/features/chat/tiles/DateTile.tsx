/*
 * Shows a ready-made label as a centred pill between messages; formatting the date is left to the
 * caller.
 */
import { memo } from 'react';
import { useAppContext } from '../../../core/context';
import { colors, alpha } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';

/** A date separator. */
export const DateTile = memo(function DateTile({ label }: { label: string }) {
  const context = useAppContext();
  // The minimum width keeps short labels from shrinking the pill, and longer ones widen it. Being
  // memoized on a plain string, it skips redraws while the label is the same.
  return (
    <div
      data-testid="date-tile"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 20, paddingBottom: 4 }}
    >
      <div
        style={{
          minWidth: 100,
          padding: '0 8px',
          background: alpha(colors.grey, 0.5),
          borderRadius: 10,
          textAlign: 'center',
          ...AppStyle.setTextStyle(context, 14, colors.black, 'normal'),
        }}
      >
        {label}
      </div>
    </div>
  );
});
