import { IonButton } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { IonInput } from '../controls/IonInput';
import { IonInputPasswordToggle } from '../controls/IonInputPasswordToggle';
import { IonTextarea } from '../controls/IonTextarea';
import { DecorativeIcon } from '../DecorativeIcon';
import { isEnterKey } from '../enterKey';
import { capVisibleText, visibleLength } from './visibleText';
import './form.css';

export interface FormTextFieldProps {
  label: string;
  /** A hint under the field, shown while it has no message. */
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's message, shown under it. */
  error?: string;
  /** The input cap in characters as the user sees them; shows a counter. */
  cap?: number;
  /**
   * Lines of a multi-line field: it starts at `minRows` and grows up to `maxRows`, then scrolls. A field of
   * one fixed height (`minRows` equal to `maxRows`) is a plain textarea of that many rows.
   */
  rows?: { minRows: number; maxRows: number };
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel';
  /** The keyboard's action key: next field or new line. */
  enterKeyHint?: 'next' | 'enter' | 'done' | 'go' | 'search';
  clearButton?: boolean;
  readonly?: boolean;
  /**
   * A password field: hidden text with a show/hide toggle, and what the password manager may fill in (the
   * account's current password, or a new one it may offer).
   */
  password?: 'current' | 'new';
  /** The keyboard's action key pressed; never while an input method is still composing the text. */
  onEnter?: () => void;
  /** Content at the field's end, e.g. a button. */
  end?: React.ReactNode;
  testId?: string;
}

type TextElement = HTMLIonInputElement | HTMLIonTextareaElement;

/**
 * One text field of a form: label, optional clear button, the cap with its counter, and the field's message.
 * The cap counts what the user sees, so a character outside the basic plane counts one here even though the
 * length check counts it two.
 */
export function FormTextField(props: FormTextFieldProps) {
  const { label, value, onChange, error, cap, rows, clearButton = false, readonly = false } = props;

  const onInput = (event: CustomEvent<{ value?: string | null }>) => {
    const typed = event.detail.value ?? '';
    const capped = cap === undefined ? typed : capVisibleText(typed, cap);
    // The element already shows what was typed; put it back to the capped text.
    if (capped !== typed) (event.target as TextElement).value = capped;
    onChange(capped);
  };

  const clear = clearButton && !readonly && value !== '' && (
    <IonButton
      slot="end"
      fill="clear"
      size="small"
      className="form-clear"
      aria-label={`清除${label}`}
      onClick={() => onChange('')}
    >
      <DecorativeIcon slot="icon-only" icon={closeCircle} />
    </IonButton>
  );

  const common = {
    label,
    labelPlacement: 'floating' as const,
    fill: 'outline' as const,
    value,
    readonly,
    enterkeyhint: props.enterKeyHint,
    inputmode: props.inputMode,
    className: `form-input${error ? ' form-input-invalid' : ''}`,
    'data-testid': props.testId,
    onKeyDown: (event: React.KeyboardEvent) => {
      if (isEnterKey(event)) props.onEnter?.();
    },
  };
  const password = props.password && {
    type: 'password' as const,
    autocomplete: props.password === 'current' ? ('current-password' as const) : ('new-password' as const),
  };

  return (
    <div className="form-field">
      {rows ? (
        <IonTextarea
          {...common}
          autoGrow={rows.minRows < rows.maxRows}
          rows={rows.minRows}
          onIonInput={onInput}
          style={{ '--max-rows': rows.maxRows } as React.CSSProperties}
        >
          {clear}
          {props.end}
        </IonTextarea>
      ) : (
        <IonInput {...common} {...password} onIonInput={onInput}>
          {clear}
          {password && <IonInputPasswordToggle slot="end" color="medium" />}
          {props.end}
        </IonInput>
      )}
      {(error || cap !== undefined || props.hint) && (
        <div className="form-field-footer">
          {error || !props.hint ? (
            <span className="form-error" role={error ? 'alert' : undefined}>
              {error}
            </span>
          ) : (
            <span className="form-hint">{props.hint}</span>
          )}
          {cap !== undefined && (
            <span className="form-counter">
              {visibleLength(value)}/{cap}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
