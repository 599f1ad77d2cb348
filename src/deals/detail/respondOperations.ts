import type { JsonMap } from '../../models/jsonText';
import type { Respond } from '../../models/Respond';
import { ApiError } from '../../net/ApiClient';
import type { CallResult } from '../../services/CallResult';
import { readService } from '../../services/container';
import { RespondService } from '../../services/RespondService';
import { TokenService } from '../../services/TokenService';
import { statusToast } from '../../widgets/statusToast';
import { preAuthoriseDeposit } from '../deposit/depositActions';
import type { DealReport } from './sectionProps';

/**
 * One respond by id (0 lets the service choose). 200 yields the decoded respond; 404 says "没有找到数据",
 * another status the service's message, and both yield nothing. A request without a reply fails with the
 * transport's error; a reply the record cannot be built from fails with a message that says so.
 */
export async function loadRespond(id: number): Promise<Respond | undefined> {
  let result: CallResult<Respond>;
  try {
    result = await readService(RespondService).findOne(id);
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw new Error('能力响应的数据无法读取', { cause: error });
  }
  if (result.statusCode === 200) return result.value;
  statusToast(result, { 404: '没有找到数据' });
  return undefined;
}

const respond = () => readService(RespondService);
const token = () => readService(TokenService);

/**
 * The calls the page's sections make, each one service request. Each resolves with its call's result and
 * rejects when no reply came.
 */
export const respondOperations = {
  removeRespond: (id: number) => respond().deleteRespond(id),
  requestMediation: (id: number) => respond().updateStatus(id),
  adoptContract: (id: number, contract: JsonMap) => respond().updateContract(id, contract),
  withdrawChangeRequest: (id: number, map: JsonMap) => respond().updateContractAB(id, map),
  adoptSettlementPlan: (id: number, plan: JsonMap) => respond().updateSettlement(id, plan),
  withdrawSettlementPlan: (id: number, map: JsonMap) => respond().updateSettlementAB(id, map),
  preAuthoriseDeposit,
  settleDeposit: (respondId: number, tokenId: number) => token().unfreezeOrPay(respondId, tokenId),
  withdrawDeposit: (respondId: number, tokenId: number) => token().trans(respondId, tokenId),
};

export type RespondOperations = typeof respondOperations;

/** What the agreement actions say: on 200 or 201 the success text, else the service's own message. */
export const agreementReport: DealReport = { successText: '提交成功，稍后请刷新' };

/** What a refused deletion says. */
export const removalRefusalTexts = {
  404: '提交失败，因为没有找到数据',
  406: '提交失败，因为发起方已经同意签约',
};
