import { IonRefresher } from './controls/IonRefresher';
import { IonRefresherContent } from './controls/IonRefresherContent';

/** Pull down to refresh: placed first in a page's content, calls `onRefresh` and lets go at once. */
export function PullRefresher({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        onRefresh();
        void event.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
