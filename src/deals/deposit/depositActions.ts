import { orderTextOf, pay } from '../../platform/payment';
import { type CallResult, isOkStatus } from '../../services/CallResult';
import { readService } from '../../services/container';
import { TokenService } from '../../services/TokenService';
import type { DealReport } from '../detail/sectionProps';

/** The environment argument the app gives the payment provider's client. */
const providerEnvironment = 0;

/**
 * Starts a pre-authorisation: the service issues the order text, the provider's client lets the user confirm
 * the freeze. The result is the service's reply; its value tells whether the provider answered "9000". The
 * frozen amount itself arrives with the provider's notice to the service, so the app reports nothing back.
 * Rejects when the service or the provider gave no answer at all.
 */
export async function preAuthoriseDeposit(tokenId: number): Promise<CallResult<boolean>> {
  const freeze = await readService(TokenService).freeze(tokenId);
  const status = { ok: freeze.ok, statusCode: freeze.statusCode, statusMessage: freeze.statusMessage };
  if (!isOkStatus(freeze.statusCode)) return status;
  const answer = await pay(orderTextOf(freeze.value ?? ''), providerEnvironment);
  return { ...status, value: answer.resultStatus === '9000' };
}

/** What each deposit step says: on 200 or 201 its success text, else the text of the refusal. */
export const preAuthoriseReport: DealReport = {
  successText: (result) =>
    result.value === true ? '提交成功，正在等待异步通知，请稍后刷新' : '提交未成功，请查看支付宝返回的消息',
  refusalTexts: { 404: '没有找到数据' },
};

export const settleReport: DealReport = {
  successText: '提交成功，稍后请刷新',
  refusalTexts: { 404: '提交失败，因为没有找到数据', 412: '提交未成功，因为超出了应支付的金额' },
};

export const withdrawReport: DealReport = {
  successText: '提交成功，稍后请刷新',
  refusalTexts: { 404: '提交失败，因为没有找到数据' },
};

export const preAuthoriseQuestion =
  '确定要通过支付宝来预授权吗？请先确保你已经安装支付宝客户端并且已登录支付宝客户端。';
export const settleQuestion =
  '确定要进行结算吗？这意味着将解除预授权或者预授权转支付，具体操作取决于支付方向。';
export const withdrawQuestion =
  '确定要提现到你的支付宝账户吗？如果成功，你可以在支付宝上查看到这笔转账记录。';
