/*
 * Joins the account header, its popup menu and the list of entry rows for one signed-in user. A
 * menu choice goes to accountMenuAction with the user and the mounted check, which is read again
 * after a deletion has answered. The rows come from myEntries, and a tap pushes the entry's path
 * with its args. Titles serve as the React keys, so two entries must not share one.
 */
import type { UserAction } from '../../models/enums';
import type { User } from '../../models/User';
import { useNavigator } from '../../widgets/navigation';
import { PopupMenuButton } from '../../widgets/PopupMenu';
import { EntryRow } from '../EntryRow';
import { ProfileHeader } from '../ProfileHeader';
import { accountMenuAction, accountMenuItems } from './accountMenu';
import { myEntries } from './myEntries';
import '../account.css';

/** The signed-in user's header with the account menu, then the entries. */
export function MyEntries({ user, mounted }: { user: User; mounted: () => boolean }) {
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
