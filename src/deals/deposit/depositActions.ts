import { orderTextOf, pay } from '../../platform/payment';
import { type CallResult, isOkStatus } from '../../services/CallResult';
import { readService } from '../../services/container';
import { TokenService } from '../../services/TokenService';
import { type StatusTexts, statusToast } from '../../widgets/statusToast';
import { toast } from '../../widgets/toast';

/** A deposit step's result as its toast reads it. */
export type DepositOutcome = CallResult<unknown>;

/** The environment argument the app gives the payment provider's client. */
const providerEnvironment = 0;

/**
 * Starts a pre-authorisation: the service issues the order text, the provider's client lets the user confirm
 * the freeze. `ok` holds only when the service took the request and the provider answered "9000"; the
 * frozen amount itself arrives with the provider's notice to the service, so the app reports nothing back.
 * Rejects when the service or the provider gave no answer at all.
 */
export async function preAuthoriseDeposit(tokenId: number): Promise<DepositOutcome> {
  const freeze = await readService(TokenService).freeze(tokenId);
  const status = { statusCode: freeze.statusCode, statusMessage: freeze.statusMessage };
  if (!freeze.ok) return { ok: false, ...status };
  const answer = await pay(orderTextOf(freeze.value ?? ''), providerEnvironment);
  return { ok: answer.resultStatus === '9000', ...status };
}

export function preAuthoriseToast(outcome: DepositOutcome): void {
  if (isOkStatus(outcome.statusCode))
    toast(outcome.ok ? '提交成功，正在等待异步通知，请稍后刷新' : '提交未成功，请查看支付宝返回的消息');
  else statusToast(outcome, { 404: '没有找到数据' });
}

const settledTexts: StatusTexts = {
  404: '提交失败，因为没有找到数据',
  412: '提交未成功，因为超出了应支付的金额',
};
const withdrawnTexts: StatusTexts = { 404: '提交失败，因为没有找到数据' };

function reportByStatus(outcome: DepositOutcome, texts: StatusTexts): void {
  if (isOkStatus(outcome.statusCode)) toast('提交成功，稍后请刷新');
  else statusToast(outcome, texts);
}

export const settleToast = (outcome: DepositOutcome) => reportByStatus(outcome, settledTexts);
export const withdrawToast = (outcome: DepositOutcome) => reportByStatus(outcome, withdrawnTexts);

export const preAuthoriseQuestion =
  '确定要通过支付宝来预授权吗？请先确保你已经安装支付宝客户端并且已登录支付宝客户端。';
export const settleQuestion =
  '确定要进行结算吗？这意味着将解除预授权或者预授权转支付，具体操作取决于支付方向。';
export const withdrawQuestion =
  '确定要提现到你的支付宝账户吗？如果成功，你可以在支付宝上查看到这笔转账记录。';
