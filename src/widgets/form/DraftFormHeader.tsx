import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { DraftButtons } from './DraftButtons';
import { FormBackButton } from './FormBackButton';

/** The app bar of a form that keeps a draft: the back button that asks first, the title, the draft buttons. */
export function DraftFormHeader({
  title,
  onBack,
  onSave,
  onClear,
}: {
  title: string;
  onBack: () => void;
  onSave: () => void;
  onClear: () => void;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <FormBackButton onBack={onBack} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">
          <DraftButtons onSave={onSave} onClear={onClear} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
