import {
  chatbubblesOutline,
  documentTextOutline,
  gitCompareOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import type { JsonMap } from '../../models/jsonText';
import type { User } from '../../models/User';
import { readService } from '../../services/container';
import { FavoriteService } from '../../services/FavoriteService';
import { statusToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';

/** What the cards, the detail pages and the follow list push: the user's id and the profile they hold. */
export interface OtherUserArgs {
  uid: number;
  profile: JsonMap;
}

export interface OtherUserEntry {
  title: string;
  /** The list endpoint; the query is the page's user id. */
  endpoint: string;
  icon: string;
  enabled: boolean;
}

/** The four lists of another user's page; the two that concern the viewer too need a signed-in viewer. */
export function otherUserEntries(viewer: User | undefined): OtherUserEntry[] {
  const signedIn = viewer !== undefined;
  return [
    {
      title: '此人发起的能力交易',
      endpoint: '/ability/otherAbility',
      icon: documentTextOutline,
      enabled: true,
    },
    {
      title: '此人响应的能力交易',
      endpoint: '/ability/otherRespond',
      icon: chatbubblesOutline,
      enabled: true,
    },
    {
      title: '此人发起我响应的能力交易',
      endpoint: '/ability/otherMy',
      icon: swapHorizontalOutline,
      enabled: signedIn,
    },
    {
      title: '我发起此人响应的能力交易',
      endpoint: '/ability/myOther',
      icon: gitCompareOutline,
      enabled: signedIn,
    },
  ];
}

/** A signed-in viewer may follow anyone but themselves. */
export function canFollow(viewer: User | undefined, uid: number): boolean {
  return viewer !== undefined && viewer.id !== uid;
}

/** Follows the user and says how it went; the page stays as it is. */
export async function followUser(uid: number, profile: JsonMap): Promise<void> {
  const result = await readService(FavoriteService).createFavorite(1, uid, profile);
  if (result.ok) toast('提交成功');
  else statusToast(result, { 409: '提交失败，因为之前已经关注了此人' });
}
