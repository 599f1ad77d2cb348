import { isValid, parse } from 'date-fns';
import type { Ability } from '../../models/Ability';
import type { User } from '../../models/User';
import { isOwner } from './detailMenu';

/** What the floating button does: nothing, a refusal toast, or opening the respond form. */
export type RespondGuard = 'noRecord' | 'anonymous' | 'owner' | 'expired' | 'open';

export const anonymousRespondText = '你现在是匿名的，无法创建能力响应';
export const expiredRespondText = '已经超过截止日期和时间，无法创建能力响应';

/** The response deadline in local time, undefined when the record's texts do not read as one. */
export function respondDeadline(ability: Pick<Ability, 'respondDate' | 'respondTime'>): Date | undefined {
  const deadline = parse(`${ability.respondDate} ${ability.respondTime}`, 'yyyy-MM-dd HH:mm', new Date());
  return isValid(deadline) ? deadline : undefined;
}

/**
 * The floating button's tests, in order. A deadline that cannot be read does not stop the user here; the
 * service has the last word on it.
 */
export function respondGuard(ability: Ability | undefined, user: User | undefined, now: Date): RespondGuard {
  if (!ability) return 'noRecord';
  if (!user) return 'anonymous';
  if (isOwner(ability, user)) return 'owner';
  const deadline = respondDeadline(ability);
  if (deadline && now.getTime() > deadline.getTime()) return 'expired';
  return 'open';
}
