/**
 * What a dialog button does. It does not close the dialog by itself: it gets
 * the dialog's `close` and calls it when it wants to.
 */
export type DialogAction = (close: () => void) => void;

/** One dialog button: its label (shown unchanged, callers translate) and its action; no action disables it. */
export class ConstantButtons {
  readonly label: string;
  readonly action?: DialogAction;

  constructor(label: string, action?: DialogAction) {
    this.label = label;
    this.action = action;
  }
}
