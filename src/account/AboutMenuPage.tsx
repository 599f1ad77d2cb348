import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The home page's drawer: the about menu (still to come). */
export function AboutMenuPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>更多</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </>
  );
}
