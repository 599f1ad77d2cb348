import { IonButton, IonSpinner } from '@ionic/react';

/** A form's submit button; it spins while its submission runs. */
export function SubmitButton({
  onSubmit,
  submitting = false,
  text = '提交',
}: {
  onSubmit: () => void;
  submitting?: boolean;
  text?: string;
}) {
  return (
    <IonButton expand="block" className="form-submit" onClick={onSubmit} data-testid="submit">
      {submitting ? <IonSpinner name="crescent" /> : text}
    </IonButton>
  );
}
