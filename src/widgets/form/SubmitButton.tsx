import { IonButton, IonSpinner } from '@ionic/react';
import type { Submit } from './useSubmit';

/** A form's "提交" button: it starts the submission and spins while one runs. */
export function SubmitButton({ submit }: { submit: Submit }) {
  return (
    <IonButton
      expand="block"
      className="form-submit"
      onClick={() => void submit.submit()}
      data-testid="submit"
    >
      {submit.submitting ? <IonSpinner name="crescent" /> : '提交'}
    </IonButton>
  );
}
