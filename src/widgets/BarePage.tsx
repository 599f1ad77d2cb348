import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from './PageHeader';

/** A page with a title and a back button only, for a page opened without what it needs to show. */
export function BarePage({ title }: { title: string }) {
  return (
    <IonPage>
      <PageHeader title={title} />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
