import {
  calendarOutline,
  chatbubblesOutline,
  clipboardOutline,
  documentTextOutline,
  heartOutline,
  peopleOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import type { User } from '../../models/User';
import { isStaff } from '../../widgets/accountState';
import { routePaths } from '../../widgets/routePaths';

/** One row of the "我的" tab below its header: what a tap pushes. */
export interface MyEntry {
  title: string;
  icon: string;
  path: string;
  args?: unknown;
  /** A gap follows the row. */
  gapAfter: boolean;
}

/** The user's own lists of transactions: the list's title and its endpoint. */
const ownLists: ReadonlyArray<readonly [string, string, string]> = [
  ['我发起的能力交易', '/ability/myAbility', documentTextOutline],
  ['我响应的能力交易', '/ability/myRespond', chatbubblesOutline],
  ['我收藏的能力交易', '/ability/myFavorite', heartOutline],
];

/**
 * The entries of the signed-in user, in order: the three own lists and the follows for everyone, then the
 * review, mediation and chart entries for staff only (each asks for the role itself).
 */
export function myEntries(user: User): MyEntry[] {
  const uid = user.id ?? 0;
  const entries: MyEntry[] = ownLists.map(([title, path, icon]) => ({
    title,
    icon,
    path: routePaths.abilityList,
    args: { title, path, query: { uid } },
    gapAfter: true,
  }));
  entries.push({
    title: '我关注的用户',
    icon: peopleOutline,
    path: routePaths.followList,
    args: { uid },
    gapAfter: true,
  });
  if (isStaff(user)) {
    // Id 0: the service picks the transaction waiting for review, or the respond waiting for mediation.
    entries.push({
      title: '要审查的能力交易',
      icon: shieldCheckmarkOutline,
      path: routePaths.abilityDetail(0),
      gapAfter: true,
    });
    entries.push({
      title: '要调解的能力响应',
      icon: clipboardOutline,
      path: routePaths.respondDetail(0),
      gapAfter: false,
    });
    entries.push({ title: '四柱八字', icon: calendarOutline, path: routePaths.chartInput, gapAfter: false });
  }
  return entries;
}
