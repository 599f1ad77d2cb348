import { IonInfiniteScroll } from '../../widgets/controls/IonInfiniteScroll';
import { IonInfiniteScrollContent } from '../../widgets/controls/IonInfiniteScrollContent';
import { IonRefresher } from '../../widgets/controls/IonRefresher';
import { IonRefresherContent } from '../../widgets/controls/IonRefresherContent';

/** Pull down to refresh the list. */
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

/** Asks for the next page when the end of the list scrolls into view. */
export function NextPageTrigger({ disabled, onNext }: { disabled: boolean; onNext: () => void }) {
  return (
    <IonInfiniteScroll
      disabled={disabled}
      onIonInfinite={(event) => {
        onNext();
        void event.target.complete();
      }}
    >
      <IonInfiniteScrollContent loadingSpinner={null} />
    </IonInfiniteScroll>
  );
}
