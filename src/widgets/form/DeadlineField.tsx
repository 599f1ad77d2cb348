import { IonButton, IonButtons, IonHeader, IonPopover, IonTitle, IonToolbar } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { IonDatetime } from '../controls/IonDatetime';
import { IonInput } from '../controls/IonInput';
import { DecorativeIcon } from '../DecorativeIcon';
import { dialogAttributes } from '../dialogAttributes';
import {
  deadlineDateText,
  deadlineFirstDate,
  deadlineLastDate,
  deadlineTimeText,
  pickerValueDate,
  pickerValueNow,
} from './deadlineText';
import './form.css';

export interface DeadlineFieldProps {
  kind: 'date' | 'time';
  label: string;
  value: string;
  error?: string;
  /** The chosen date ("yyyy-MM-dd") or time ("HH:mm"); a cancelled picker calls nothing. */
  onPick: (text: string) => void;
  /** The first and last date the date picker offers; the deadline range unless given. */
  range?: { first: string; last: string };
  testId?: string;
}

/**
 * A date or time field (the deadline range unless told): it takes no typing and no focus, a tap opens the
 * picker, which starts at today's date or the current time of day. The pickers speak Chinese and use the 24-hour clock.
 */
export function DeadlineField({
  kind,
  label,
  value,
  error,
  onPick,
  range = { first: deadlineFirstDate, last: deadlineLastDate },
  testId,
}: DeadlineFieldProps) {
  const [open, setOpen] = useState(false);
  const working = useRef<string | undefined>(undefined);

  const show = () => {
    working.current = pickerValueNow();
    setOpen(true);
  };

  const done = () => {
    const date = pickerValueDate(working.current);
    setOpen(false);
    if (date) onPick(kind === 'date' ? deadlineDateText(date) : deadlineTimeText(date));
  };

  return (
    <div className="form-field">
      <div
        className="form-tappable"
        role="button"
        // The button reads as its label and the value picked; the field inside is only what it shows.
        aria-label={value ? `${label} ${value}` : label}
        tabIndex={-1}
        data-testid={testId}
        onClick={show}
        onKeyDown={(event) => event.key === 'Enter' && show()}
      >
        <IonInput
          className={`form-input${error ? ' form-input-invalid' : ''}`}
          label={label}
          labelPlacement="floating"
          fill="outline"
          value={value}
          readonly
          tabIndex={-1}
        >
          <DecorativeIcon slot="end" icon={kind === 'date' ? calendarOutline : timeOutline} />
        </IonInput>
      </div>
      <div className="form-field-footer">
        <span className="form-error" role={error ? 'alert' : undefined}>
          {error}
        </span>
      </div>
      <IonPopover
        className="deadline-picker"
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        htmlAttributes={dialogAttributes(label)}
      >
        <div className="ion-page">
          <IonHeader>
            <IonToolbar>
              <IonButtons slot="start">
                <IonButton onClick={() => setOpen(false)}>取消</IonButton>
              </IonButtons>
              <IonTitle>{label}</IonTitle>
              <IonButtons slot="end">
                <IonButton strong onClick={done}>
                  确定
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          {open && (
            <IonDatetime
              presentation={kind}
              locale="zh-CN"
              hourCycle="h23"
              min={kind === 'date' ? range.first : undefined}
              max={kind === 'date' ? range.last : undefined}
              value={working.current}
              onIonChange={(event) => {
                const next = event.detail.value;
                working.current = typeof next === 'string' ? next : working.current;
              }}
            />
          )}
        </div>
      </IonPopover>
    </div>
  );
}
