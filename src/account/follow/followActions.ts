import type { Favorite } from '../../models/Favorite';
import { ApiError } from '../../net/ApiClient';
import { okByStatus } from '../../services/CallResult';
import { readService } from '../../services/container';
import { FavoriteService } from '../../services/FavoriteService';
import { confirmedCall } from '../../widgets/confirmedCall';
import { statusText } from '../../widgets/statusToast';
import type { PageOpen } from '../../widgets/usePageOpen';

/** The users that `uid` follows; a refusal fails the load with the service's status message. */
export async function loadFollowList(uid: number): Promise<Favorite[] | undefined> {
  const result = await readService(FavoriteService).find(uid);
  if (result.statusCode !== 200) throw new ApiError(statusText(result.statusMessage) ?? '');
  return result.value;
}

/**
 * Asks, then stops following the user, and says how it went. Whatever the status, `reload` then loads the
 * list again; a request without any reply ends quietly, without a reload.
 */
export function unfollowUser(
  peer: number,
  page: Pick<PageOpen, 'current'>,
  reload: () => void,
): Promise<void> {
  return confirmedCall(page, {
    question: '确定要取消关注这个用户吗？',
    call: () => readService(FavoriteService).deleteFavorite(1, peer),
    succeeded: okByStatus,
    successText: '提交成功',
    refusalTexts: { 404: '提交失败，因为之前没有关注此用户' },
    follows: { reload, after: 'reply' },
  });
}

/**
 * Saves a followed user's memo and says how it went; the page shows the new memo before the request goes,
 * and keeps it whatever the reply. The list is not loaded again.
 */
export function saveFollowMemo(
  favoriteId: number,
  memo: string,
  page: Pick<PageOpen, 'current'>,
): Promise<void> {
  return confirmedCall(page, {
    call: () => readService(FavoriteService).updateMemo(favoriteId, memo),
    succeeded: okByStatus,
    successText: '提交成功',
  });
}
