import { IonContent, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { personRemoveOutline, pricetagOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AuthAction } from '../models/enums';
import type { Favorite } from '../models/Favorite';
import { useAccountGate } from '../widgets/accountGate';
import { LoadView } from '../widgets/LoadView';
import { useNavigator, usePageArgs } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { PopupMenu, type PopupMenuItem } from '../widgets/PopupMenu';
import { paths } from '../widgets/paths';
import { useLoad } from '../widgets/useLoad';
import { type PageOpen, usePageOpen } from '../widgets/usePageOpen';
import { FollowEntry, type PressPoint } from './follow/FollowEntry';
import { loadFollowList, saveFollowMemo, unfollowUser } from './follow/followActions';
import { type FollowRow, followRows, jumpTarget, type Transcribe } from './follow/followList';
import { IndexBar } from './follow/IndexBar';
import { MemoDialog } from './follow/MemoDialog';
import { transcriberFor } from './follow/transcriber';
import './follow/follow.css';

// The page table fetches the worker's script ahead with this page's code.
export { fetchTranscriberAhead } from './follow/transcriber';

/** What the "我的" tab pushes: the user whose follows are listed. */
export interface FollowListArgs {
  uid: number;
}

/**
 * AuthAction.follow means unfollowing here, as everyone listed is followed already; `choose`
 * branches on these same values.
 */
const entryMenu: ReadonlyArray<PopupMenuItem<AuthAction>> = [
  { value: AuthAction.follow, text: '取消关注', icon: personRemoveOutline },
  { value: AuthAction.memo, text: '设置备注', icon: pricetagOutline },
];

/** Row heights are fixed, so a jump lands exactly on its letter however far it goes. */
const headerHeight = 28;
const entryHeight = 64;

interface LoadedFollows {
  favorites: Favorite[];
  transcribe: Transcribe;
}

/** The followed users with the transcription of their names that groups them. */
async function loadFollows(uid: number): Promise<LoadedFollows | undefined> {
  // An undefined list is passed on as it is, before a transcriber is asked for. With a list, all
  // display names go to the transcriber at once, so that grouping the rows later needs no waiting.
  const favorites = await loadFollowList(uid);
  if (!favorites) return undefined;
  const transcribe = await transcriberFor(favorites.map((favorite) => favorite.profile.displayName));
  return { favorites, transcribe };
}

/** The users a user follows, grouped by the pinyin letter of their display names. */
export function FollowListPage() {
  const args = usePageArgs<FollowListArgs>();
  const { user, screen } = useAccountGate(1, true);
  const uid = args?.uid ?? user?.id ?? 0;
  const page = usePageOpen();
  // After an unfollow the list loads anew, showing the progress indicator until the new list is in.
  const { state, reload } = useLoad(() => loadFollows(uid), { waitOnReload: true });
  const contentRef = useRef<HTMLIonContentElement>(null);
  return (
    // One page element for the page's life: the gate changes only what is inside it.
    <IonPage ref={page.ref}>
      {screen ?? (
        <>
          <PageHeader title="我关注的用户" />
          <IonContent ref={contentRef} className="follow-list" scrollY>
            <LoadView state={state}>
              {(loaded) => <FollowRows loaded={loaded} contentRef={contentRef} page={page} reload={reload} />}
            </LoadView>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

/** The memos written on this page since the list was loaded, by favourite id. */
interface WrittenMemos {
  of: LoadedFollows;
  byId: ReadonlyMap<number, string>;
}

function FollowRows({
  loaded,
  contentRef,
  page,
  reload,
}: {
  loaded: LoadedFollows;
  contentRef: React.RefObject<HTMLIonContentElement | null>;
  page: PageOpen;
  reload: () => void;
}) {
  const navigator = useNavigator();
  // Tagged and sorted once a load: nothing else changes a name or an index while the page is open.
  const rows = useMemo<FollowRow[]>(() => followRows(loaded.favorites, loaded.transcribe), [loaded]);
  // A memo set here shows at once and stays, whatever the reply, until the list is loaded again.
  const [written, setWritten] = useState<WrittenMemos>({ of: loaded, byId: new Map() });
  const memos = written.of === loaded ? written.byId : undefined;
  const memoOf = (favorite: Favorite) =>
    (favorite.id !== undefined ? memos?.get(favorite.id) : undefined) ?? favorite.memo ?? '';
  const [menu, setMenu] = useState<{ favorite: Favorite; at: PressPoint } | undefined>();
  const [memoFor, setMemoFor] = useState<Favorite | undefined>();
  const memoTarget = useRef<Favorite | undefined>(undefined);

  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void contentRef.current?.getScrollElement().then(setScrollElement);
  }, [contentRef]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => (rows[index]?.kind === 'header' ? headerHeight : entryHeight),
    overscan: 6,
    useFlushSync: false,
  });

  const jump = useCallback(
    (letter: string) => {
      const row = jumpTarget(rows, letter);
      if (row !== undefined) virtualizer.scrollToIndex(row, { align: 'start' });
    },
    [rows, virtualizer],
  );

  const openUser = useCallback(
    (favorite: Favorite) =>
      void navigator.push(paths.otherUser.link(favorite.peer), {
        uid: favorite.peer,
        profile: favorite.profile,
      }),
    [navigator],
  );
  const openMenu = useCallback((favorite: Favorite, at: PressPoint) => setMenu({ favorite, at }), []);

  const choose = (action: AuthAction) => {
    const favorite = menu?.favorite;
    if (!favorite) return;
    if (action === AuthAction.follow) void unfollowUser(favorite.peer, page, reload);
    else {
      memoTarget.current = favorite;
      setMemoFor(favorite);
    }
  };

  const closeMemo = (result?: string) => {
    const favorite = memoTarget.current;
    memoTarget.current = undefined;
    setMemoFor(undefined);
    const id = favorite?.id;
    if (id === undefined || result === undefined) return;
    setWritten((previous) => {
      const byId = new Map(previous.of === loaded ? previous.byId : undefined);
      byId.set(id, result);
      return { of: loaded, byId };
    });
    void saveFollowMemo(id, result, page);
  };

  const entryCount = loaded.favorites.length;
  return (
    <>
      <div className="follow-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index] as FollowRow;
          return (
            <div
              key={item.key}
              className="follow-row"
              style={{ height: item.size, transform: `translateY(${item.start}px)` }}
            >
              {row.kind === 'header' ? (
                <div className="follow-header" data-index={row.index}>
                  {row.index}
                </div>
              ) : (
                <FollowEntry
                  favorite={row.favorite}
                  memoText={memoOf(row.favorite)}
                  onOpen={openUser}
                  onMenu={openMenu}
                />
              )}
            </div>
          );
        })}
      </div>
      {entryCount > 0 && <div className="follow-footer">共 {entryCount} 位联系人</div>}
      <IndexBar onLetter={jump} />
      <PopupMenu
        anchor={menu?.at}
        items={entryMenu}
        onChoose={choose}
        onClose={() => setMenu(undefined)}
        label="关注菜单"
      />
      <MemoDialog memo={memoFor === undefined ? undefined : memoOf(memoFor)} onClose={closeMemo} />
    </>
  );
}
