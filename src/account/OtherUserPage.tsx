import { IonContent, IonPage } from '@ionic/react';
import { personAddOutline } from 'ionicons/icons';
import type { AbilityListArgs } from '../market/AbilityListPage';
import { AuthAction } from '../models/enums';
import { useService } from '../services/container';
import { UserService } from '../services/UserService';
import { useNavigator, usePageArgs } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { PopupMenuButton } from '../widgets/PopupMenu';
import { paths } from '../widgets/paths';
import { EntryRow } from './EntryRow';
import { canFollow, followUser, type OtherUserArgs, otherUserEntries } from './other/otherUser';
import { ProfileHeader } from './ProfileHeader';
import './account.css';
import '../widgets/LoadView.css';

/**
 * Another user as others see them: the profile it was pushed with (nothing about the user is loaded), the
 * follow menu and the user's lists. It follows the user service, so signing in or out above it changes
 * what can be chosen here.
 */
export function OtherUserPage() {
  const args = usePageArgs<OtherUserArgs>();
  const viewer = useService(UserService).user;
  const navigator = useNavigator();
  return (
    <IonPage>
      <PageHeader title="此人的" />
      <IonContent>
        {args === undefined ? (
          // Opened without its arguments (an address typed by hand): no one to show.
          <div className="load-view-centre">没有找到数据</div>
        ) : (
          <div className="account-list" data-testid="other-user-page">
            <ProfileHeader
              profile={args.profile}
              lines={['description', 'credit']}
              menu={
                <PopupMenuButton<AuthAction>
                  label="关注菜单"
                  items={[
                    {
                      value: AuthAction.follow,
                      text: '关注此用户',
                      icon: personAddOutline,
                      enabled: canFollow(viewer, args.uid),
                    },
                  ]}
                  onChoose={() => followUser(args.uid, args.profile).catch(() => {})}
                />
              }
            />
            {otherUserEntries(viewer).map((entry) => (
              <EntryRow
                key={entry.endpoint}
                icon={entry.icon}
                title={entry.title}
                disabled={!entry.enabled}
                onOpen={() =>
                  void navigator.push(paths.abilityList.link(), {
                    title: entry.title,
                    endpoint: entry.endpoint,
                    kind: 'public',
                    query: { uid: args.uid },
                  } satisfies AbilityListArgs & { title: string })
                }
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
