import type { UserAction } from '../models/enums';
import type { User } from '../models/User';
import { useAccountGate } from '../widgets/accountGate';
import { useNavigator } from '../widgets/navigation';
import { PopupMenuButton } from '../widgets/PopupMenu';
import { usePageOpen } from '../widgets/usePageOpen';
import { EntryRow } from './EntryRow';
import { accountMenuAction, accountMenuItems } from './my/accountMenu';
import { myEntries } from './my/myEntries';
import { ProfileHeader } from './ProfileHeader';
import './account.css';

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
  return <MyEntries user={user} mounted={() => page.current} />;
}

function MyEntries({ user, mounted }: { user: User; mounted: () => boolean }) {
  const navigator = useNavigator();
  return (
    <div className="account-list" data-testid="my-page">
      <ProfileHeader
        profile={user.profile}
        lines={['description']}
        menu={
          <PopupMenuButton<UserAction>
            label="账号菜单"
            items={accountMenuItems}
            onChoose={(action) => accountMenuAction(action, user, navigator, mounted)}
          />
        }
      />
      {myEntries(user).map((entry) => (
        <EntryRow
          key={entry.title}
          icon={entry.icon}
          title={entry.title}
          gapAfter={entry.gapAfter}
          onOpen={() => void navigator.push(entry.path, entry.args)}
        />
      ))}
    </div>
  );
}
