import { IonInfiniteScroll } from '../../widgets/controls/IonInfiniteScroll';
import { IonInfiniteScrollContent } from '../../widgets/controls/IonInfiniteScrollContent';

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
