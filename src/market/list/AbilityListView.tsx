import { IonButton, IonContent, IonFab, IonFabButton, IonSpinner } from '@ionic/react';
import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { add } from 'ionicons/icons';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Ability } from '../../models/Ability';
import { AbilityService } from '../../services/AbilityService';
import { readService, useService } from '../../services/container';
import { UserService } from '../../services/UserService';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import { useNavigator } from '../../widgets/navigation';
import { paths } from '../../widgets/paths';
import { statusText } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';
import { AbilityCard } from './AbilityCard';
import type { AbilityListArgs, AbilityListKind } from './abilityListArgs';
import { isAbilityShown } from './abilityVisibility';
import { fetchAbilityPage } from './fetchAbilityPage';
import { highlightWords } from './highlight';
import { measureRow } from './measureRow';
import { PagingController } from './PagingController';
import './list.css';

// Pull-to-refresh and the end-of-list trigger come in after the first cards: nobody pulls or reaches the end
// before those are shown.
const PullRefresher = lazy(async () => ({
  default: (await import('../../widgets/PullRefresher')).PullRefresher,
}));
const NextPageTrigger = lazy(async () => ({ default: (await import('./NextPageTrigger')).NextPageTrigger }));

/** A card this close to the end coming into view asks for the next page. */
const invisibleItemsThreshold = 3;

function usePagedAbilities(endpoint: string, query: AbilityListArgs['query']): PagingController<Ability> {
  const [controller] = useState(() => {
    const paging = new PagingController<Ability>(0);
    paging.addPageRequestListener((key) => {
      void fetchAbilityPage(readService(AbilityService), paging, endpoint, query, key, (message) =>
        toast(statusText(message)),
      );
    });
    return paging;
  });
  useSyncExternalStore(controller.subscribe, controller.getRevision);
  return controller;
}

interface ListRowsProps {
  items: VirtualItem[];
  shown: Ability[];
  virtualizer: Virtualizer<HTMLElement, Element>;
  kind: AbilityListKind;
  words: { title: string[]; des: string[] };
  signedIn: boolean;
  refresh: () => void;
  /** Cards from this index on were loaded since the last render. */
  appearedFrom: number;
}

/** The rendered rows, in flow below the space of those above them. */
const ListRows = memo(function ListRows(props: ListRowsProps) {
  const { items, shown, virtualizer } = props;
  return (
    <div className="ability-list-rows" style={{ transform: `translateY(${items[0]?.start ?? 0}px)` }}>
      {items.map((item) => {
        const ability = shown[item.index];
        if (ability === undefined) return null;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="ability-list-row"
          >
            <AbilityCard
              ability={ability}
              kind={props.kind}
              titleWords={props.words.title}
              desWords={props.words.des}
              signedIn={props.signedIn}
              refresh={props.refresh}
              appear={item.index >= props.appearedFrom}
            />
          </div>
        );
      })}
    </div>
  );
});

/**
 * The endless list of transactions of one list endpoint. Only the cards near the viewport are in the
 * page, so thousands of loaded items keep the page small. Scroll position and items live as long as
 * the view, so a tab that holds it is found as it was left.
 */
export function AbilityListView({ title, endpoint, kind, query }: AbilityListArgs) {
  const navigator = useNavigator();
  const signedIn = useService(UserService).user !== undefined;
  const controller = usePagedAbilities(endpoint, query);
  const words = useMemo(() => highlightWords(query), [query]);
  const shown = useMemo(
    () => controller.items.filter((ability) => isAbilityShown(kind, ability)),
    // The controller replaces its item list on every change.
    [controller.items, kind],
  );
  const refresh = useCallback(() => controller.refresh(), [controller]);

  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void contentRef.current?.getScrollElement().then(setScrollElement);
  }, []);

  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => 210,
    measureElement: measureRow,
    overscan: invisibleItemsThreshold,
    // Until the content's scroll element is ready, the window's size stands in for it: the first cards
    // render with the list's first page instead of a frame later.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Scroll updates render in the next frame with React's own batching, not synchronously in the scroll handler.
    useFlushSync: false,
  });
  const virtualItems = virtualizer.getVirtualItems();

  // Cards loaded since the last render fade in; cards scrolled back into view do not.
  const appeared = useRef(0);
  useEffect(() => {
    appeared.current = shown.length;
  });
  if (shown.length < appeared.current) appeared.current = 0;

  // The rows follow the scroll at a lower priority than the scroll itself: cards that come into range are
  // rendered in slices between frames, not in one task that holds a frame up. The first cards of an empty
  // list are not held back. Which cards fade in goes with the rows it was decided for.
  // The fade's threshold is read as the rows change, not a reason to make new rows.
  const latestRows = useMemo(
    () => ({ items: virtualItems, shown, appearedFrom: appeared.current }),
    [virtualItems, shown],
  );
  const deferredRows = useDeferredValue(latestRows);
  const rows = deferredRows.items.length === 0 ? latestRows : deferredRows;
  // The last card that reaches into the viewport (not the cards rendered beyond it).
  const viewportEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  const lastVisible = virtualItems.findLast((item) => item.start < viewportEnd)?.index ?? -1;

  // Like a paged list view: one of the last cards coming into view (or no card at all) asks for more. The
  // check runs after the render it was decided on, and a page may land in between: it asks only for the page
  // that render would have led to.
  const drawnNextKey = controller.nextPageKey;
  useEffect(() => {
    if (lastVisible >= shown.length - 1 - invisibleItemsThreshold) controller.requestNextPage(drawnNextKey);
  });

  const status = controller.status;
  const retry = (
    <>
      <span>出现异常</span>
      <IonButton fill="clear" size="small" onClick={refresh}>
        重试
      </IonButton>
    </>
  );

  return (
    <IonContent ref={contentRef} className="ability-list" data-list-endpoint={endpoint}>
      <Suspense fallback={null}>
        <PullRefresher onRefresh={() => controller.refresh()} />
      </Suspense>
      {status === 'loadingFirstPage' && shown.length === 0 && (
        <div className="list-state list-state-page">
          <IonSpinner name="circular" />
        </div>
      )}
      {status === 'noItemsFound' && <div className="list-state list-state-page">没有找到数据</div>}
      {status === 'firstPageError' && <div className="list-state list-state-page">{retry}</div>}
      <div className="ability-list-items" style={{ height: virtualizer.getTotalSize() }}>
        <ListRows
          items={rows.items}
          shown={rows.shown}
          virtualizer={virtualizer}
          kind={kind}
          words={words}
          signedIn={signedIn}
          refresh={refresh}
          appearedFrom={rows.appearedFrom}
        />
      </div>
      {status === 'ongoing' && controller.isLoading && (
        <div className="list-state">
          <IonSpinner name="circular" />
        </div>
      )}
      {status === 'completed' && <div className="list-state list-end">没有更多数据</div>}
      {status === 'subsequentPageError' && <div className="list-state list-end">{retry}</div>}
      <Suspense fallback={null}>
        <NextPageTrigger disabled={status !== 'ongoing'} onNext={() => controller.requestNextPage()} />
      </Suspense>
      {title === undefined && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            color="secondary"
            aria-label="发布能力交易"
            onClick={() => void navigator.push(paths.abilityCreate.link(Number(query.paying ?? 0)))}
          >
            <DecorativeIcon icon={add} />
          </IonFabButton>
        </IonFab>
      )}
    </IonContent>
  );
}
