import type { JsonMap } from '../../models/jsonText';
import type { Respond } from '../../models/Respond';
import { ApiError } from '../../net/ApiClient';
import { readService, type ServiceType } from '../../services/container';
import { RespondService } from '../../services/RespondService';
import type { StatusNotifier } from '../../services/StatusNotifier';
import { TokenService } from '../../services/TokenService';
import { statusText } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';
import { preAuthoriseDeposit } from '../deposit/depositActions';
import { type CallResult, callResultOf } from './callResult';

/**
 * The calls of the respond detail page, each one service request. A call without any reply rejects with the
 * transport's error; every reply resolves with its status.
 */

/** Runs one operation of a service and answers the status it kept from the reply. */
async function serviceCall<S extends StatusNotifier>(
  type: ServiceType<S>,
  call: (service: S) => Promise<unknown>,
): Promise<CallResult> {
  const service = readService(type);
  await call(service);
  return callResultOf(service);
}

const respondCall = (call: (service: RespondService) => Promise<unknown>) =>
  serviceCall(RespondService, call);
const tokenCall = (call: (service: TokenService) => Promise<unknown>) => serviceCall(TokenService, call);

/**
 * One respond by id (0 lets the service choose). 200 yields the decoded respond; 404 says "没有找到数据",
 * another status the service's message, and both yield nothing.
 */
export async function loadRespond(id: number): Promise<Respond | undefined> {
  const service = readService(RespondService);
  try {
    await service.findOne(id);
  } catch (error) {
    if (error instanceof ApiError) throw error;
    // A reply the record cannot be built from (a contract text that does not decode, a missing key).
    throw new Error('能力响应的数据无法读取', { cause: error });
  }
  if (service.statusCode === 200) return service.respond;
  if (service.statusCode === 404) toast('没有找到数据');
  else toast(statusText(service.statusMessage));
  return undefined;
}

export const respondOperations = {
  removeRespond: (id: number) => respondCall((s) => s.deleteRespond(id)),
  requestMediation: (id: number) => respondCall((s) => s.updateStatus(id)),
  adoptContract: (id: number, contract: JsonMap) => respondCall((s) => s.updateContract(id, contract)),
  withdrawChangeRequest: (id: number, map: JsonMap) => respondCall((s) => s.updateContractAB(id, map)),
  adoptSettlementPlan: (id: number, plan: JsonMap) => respondCall((s) => s.updateSettlement(id, plan)),
  withdrawSettlementPlan: (id: number, map: JsonMap) => respondCall((s) => s.updateSettlementAB(id, map)),
  preAuthoriseDeposit,
  settleDeposit: (respondId: number, tokenId: number) =>
    tokenCall((s) => s.unfreezeOrPay(respondId, tokenId)),
  withdrawDeposit: (respondId: number, tokenId: number) => tokenCall((s) => s.trans(respondId, tokenId)),
};

export type RespondOperations = typeof respondOperations;

/** The toast of the agreement actions: the success text, else the service's own message. */
export function agreementToast(result: CallResult): void {
  if (result.ok) toast('提交成功，稍后请刷新');
  else toast(statusText(result.statusMessage));
}

/** The toast of a refused deletion; a success closes the page first (see the page). */
export function removalRefusalToast(result: CallResult): void {
  if (result.statusCode === 404) toast('提交失败，因为没有找到数据');
  else if (result.statusCode === 406) toast('提交失败，因为发起方已经同意签约');
  else toast(statusText(result.statusMessage));
}
