import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageHeader } from '../../widgets/PageHeader';
import type { PageOpen } from '../../widgets/usePageOpen';
import '../../widgets/form/form.css';
import './accountForm.css';

interface AccountFormPageProps {
  title: string;
  page: PageOpen;
  /** The submit button's text. */
  action: string;
  onSubmit: () => void;
  submitting: boolean;
  /** Enables the submit button; true unless the form says otherwise. */
  canSubmit?: boolean;
  children: ReactNode;
  /** What follows the submit button. */
  after?: ReactNode;
}

/** The page of an account form: app bar, the fields, the submit button. Enter in a field does not submit. */
export function AccountFormPage(props: AccountFormPageProps) {
  return (
    <IonPage ref={props.page.ref}>
      <PageHeader title={props.title} />
      <IonContent>
        <form className="form-body account-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {props.children}
          <IonButton
            expand="block"
            className="form-submit"
            disabled={props.canSubmit === false}
            onClick={props.onSubmit}
          >
            {props.submitting ? <IonSpinner name="crescent" aria-label={props.action} /> : props.action}
          </IonButton>
          {props.after}
        </form>
      </IonContent>
    </IonPage>
  );
}
