import { IonRadio } from '../controls/IonRadio';
import { IonRadioGroup } from '../controls/IonRadioGroup';
import './form.css';

export interface RadioOption {
  value: number;
  label: string;
}

export interface RadioRowProps {
  /** Shown above the buttons when given; the group is named by it, or by `name` without one. */
  label?: string;
  name?: string;
  options: readonly RadioOption[];
  /** The chosen value; none when undefined. */
  value: number | undefined;
  /** Called at once when a button is chosen; without it the row only shows the value and ignores taps. */
  onChange?: (value: number) => void;
  className?: string;
  testId?: string;
}

/** One choice among a few numbers, as a row of radio buttons. */
export function RadioRow({ label, name, options, value, onChange, className, testId }: RadioRowProps) {
  const shownOnly = onChange === undefined;
  return (
    <div className={shownOnly ? `radio-row-shown ${className ?? ''}` : className} data-testid={testId}>
      {label && <div className="radio-row-label">{label}</div>}
      <IonRadioGroup
        aria-label={label ?? name}
        value={value}
        onIonChange={(event) => onChange?.(Number(event.detail.value))}
      >
        <div className="radio-row-options">
          {options.map((option) => (
            <IonRadio key={option.value} value={option.value} labelPlacement="end" justify="start">
              {option.label}
            </IonRadio>
          ))}
        </div>
      </IonRadioGroup>
    </div>
  );
}

/** Options whose values are their positions. */
export function indexedOptions(labels: readonly string[]): RadioOption[] {
  return labels.map((label, value) => ({ value, label }));
}
