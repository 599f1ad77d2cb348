import type { Ability } from '../../models/Ability';
import { AbilityService } from '../../services/AbilityService';
import { readService } from '../../services/container';
import { statusToast } from '../../widgets/statusToast';

/**
 * Loads one transaction: 200 yields the call's record; 404 says "没有找到数据", another status its
 * message, and both yield nothing; a request without a reply fails with its error's text.
 */
export async function loadAbility(id: number): Promise<Ability | undefined> {
  const result = await readService(AbilityService).findOne(id);
  if (result.statusCode === 200) return result.value;
  statusToast(result, { 404: '没有找到数据' });
  return undefined;
}
