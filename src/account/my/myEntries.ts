import {
  calendarOutline,
  chatbubblesOutline,
  clipboardOutline,
  documentTextOutline,
  heartOutline,
  peopleOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import type { AbilityListArgs } from '../../market/AbilityListPage';
import type { User } from '../../models/User';
import { isStaff } from '../../widgets/accountState';
import { paths } from '../../widgets/paths';

/** One row of the "我的" tab below its header: what a tap pushes. */
export interface MyEntry {
  title: string;
  icon: string;
  path: string;
  args?: unknown;
  /** A gap follows the row. */
  gapAfter: boolean;
}

type ListArgs = AbilityListArgs & { title: string };

/** The user's own lists of transactions: the list's title, its endpoint and what kind of list it is. */
const ownLists: ReadonlyArray<Omit<ListArgs, 'query'> & { icon: string }> = [
  { title: '我发起的能力交易', endpoint: '/ability/myAbility', kind: 'own', icon: documentTextOutline },
  { title: '我响应的能力交易', endpoint: '/ability/myRespond', kind: 'own', icon: chatbubblesOutline },
  { title: '我收藏的能力交易', endpoint: '/ability/myFavorite', kind: 'favorites', icon: heartOutline },
];

/**
 * The entries of the signed-in user, in order: the three own lists and the follows for everyone, then the
 * review, mediation and chart entries for staff only (each asks for the role itself).
 */
export function myEntries(user: User): MyEntry[] {
  const uid = user.id ?? 0;
  const entries: MyEntry[] = ownLists.map(({ icon, ...list }) => ({
    title: list.title,
    icon,
    path: paths.abilityList.link(),
    args: { ...list, query: { uid } } satisfies ListArgs,
    gapAfter: true,
  }));
  entries.push({
    title: '我关注的用户',
    icon: peopleOutline,
    path: paths.followList.link(),
    args: { uid },
    gapAfter: true,
  });
  if (isStaff(user)) {
    // Id 0: the service picks the transaction waiting for review, or the respond waiting for mediation.
    entries.push({
      title: '要审查的能力交易',
      icon: shieldCheckmarkOutline,
      path: paths.abilityDetail.link(0),
      gapAfter: true,
    });
    entries.push({
      title: '要调解的能力响应',
      icon: clipboardOutline,
      path: paths.respondDetail.link(0),
      gapAfter: false,
    });
    entries.push({
      title: '四柱八字',
      icon: calendarOutline,
      path: paths.chartInput.link(),
      gapAfter: false,
    });
  }
  return entries;
}
