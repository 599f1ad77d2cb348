import { ConfirmDialogAction } from '../../models/enums';
import type { Favorite } from '../../models/Favorite';
import { ApiError } from '../../net/ApiClient';
import { readService } from '../../services/container';
import { FavoriteService } from '../../services/FavoriteService';
import { confirmDialog } from '../../widgets/confirmDialog';
import { statusText } from '../../widgets/statusToast';
import { callOutcome, outcomeToast } from '../callOutcome';

/** The users that `uid` follows; a refusal fails the load with the service's status message. */
export async function loadFollowList(uid: number): Promise<Favorite[]> {
  const service = readService(FavoriteService);
  const outcome = await callOutcome(service.find(uid));
  if (outcome.statusCode !== 200) throw new ApiError(statusText(outcome.statusMessage) ?? '');
  return service.favorites;
}

/**
 * Asks, then stops following the user, and says how it went. Whatever the status, `reload` then loads the
 * list again; a request without any reply ends quietly, without a reload.
 */
export async function unfollowUser(peer: number, reload: () => void): Promise<void> {
  if ((await confirmDialog('确定要取消关注这个用户吗？')) !== ConfirmDialogAction.ok) return;
  let outcome: Awaited<ReturnType<typeof callOutcome>>;
  try {
    outcome = await callOutcome(readService(FavoriteService).deleteFavorite(1, peer));
  } catch {
    return;
  }
  outcomeToast(outcome, { ok: '提交成功', 404: '提交失败，因为之前没有关注此用户' });
  reload();
}

/**
 * Gives the entry its new memo at once, before the request, and keeps it whatever the reply; `shown` draws
 * the entry again. The list is not loaded again.
 */
export async function saveFollowMemo(favorite: Favorite, memo: string, shown: () => void): Promise<void> {
  favorite.memo = memo;
  shown();
  if (favorite.id === undefined) return;
  const outcome = await callOutcome(readService(FavoriteService).updateMemo(favorite.id, memo));
  outcomeToast(outcome, { ok: '提交成功' });
}
