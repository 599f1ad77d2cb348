import { lazy, Suspense } from 'react';
import { useAccountGate } from '../widgets/accountGate';
import { usePageOpen } from '../widgets/usePageOpen';

// The content loads when a signed-in user first sees it, keeping it off the first screen's code.
const MyEntries = lazy(async () => ({ default: (await import('./my/MyEntries')).MyEntries }));

/**
 * The "我的" tab: the signed-in user's header with the account menu, the own lists and follows, and the
 * staff entries. It follows the user service, so it turns into the anonymous screen once the session ends.
 */
export function MyPage() {
  const { user, screen } = useAccountGate(1, false);
  // The tab's own life, not its content's: a deletion turns the content into the anonymous screen before
  // its log-out starts.
  const page = usePageOpen();
  if (screen || !user) return screen;
  return (
    <Suspense fallback={null}>
      <MyEntries user={user} mounted={() => page.current} />
    </Suspense>
  );
}
