import { useId, useSyncExternalStore } from 'react';
import InputBase from '@mui/material/InputBase';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { ERROR_RED, GREEN, PLACEHOLDER_GREY, fieldBox } from './fieldLook';
import type { TextController } from './TextController';

export interface CustomeTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  /** True draws the box red; absent or false green. */
  hasError?: boolean | null;
  /** Shown under the box and linked to the input while `hasError` is true. */
  errorText?: string;
}

/** A labelled one-line text input whose text lives in `controller`. */
export function CustomeTextField({ label, hint, controller, hasError, errorText }: CustomeTextFieldProps) {
  const context = useAppContext();
  const id = useId();
  const errorId = useId();
  const showError = hasError === true && errorText !== undefined && errorText !== '';
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const hintStyle = AppStyle.setTextStyle(context, 11, PLACEHOLDER_GREY);
  return (
    <>
      <div
        data-field="text"
        className="app-field"
        data-contrast-exempt="placeholder-grey"
        style={{
          ...fieldBox(hasError === true ? ERROR_RED : GREEN),
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
        }}
      >
        <label htmlFor={id} style={AppStyle.setTextStyle(context, 12, PLACEHOLDER_GREY, 'bold')}>
          {label}
        </label>
        <InputBase
          value={text}
          placeholder={hint}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          inputProps={{
            id,
            type: 'text',
            'aria-invalid': hasError === true || undefined,
            'aria-describedby': showError ? errorId : undefined,
          }}
          sx={{
            ...AppStyle.setTextStyle(context, 15, '#043353'),
            // The field's own box takes a touch anywhere in 48 px around its text.
            minHeight: 48,
            '& input': { padding: '4px 0 0' },
            // The prefixed forms, as MUI writes them: the stylis prefixer of the right-to-left
            // style cache cannot process a plain ::placeholder rule.
            '& input::-webkit-input-placeholder': { ...hintStyle, opacity: 1 },
            '& input::-moz-placeholder': { ...hintStyle, opacity: 1 },
          }}
        />
      </div>
      {/* Always in the page, so the error is announced when it appears. */}
      <span
        id={errorId}
        aria-live="polite"
        style={{
          ...AppStyle.setTextStyle(context, 12, ERROR_RED),
          display: showError ? 'block' : 'none',
          margin: '-16px 15px 16px',
          textAlign: 'start',
        }}
      >
        {showError ? errorText : ''}
      </span>
    </>
  );
}
