import { isJsonMap } from '../models/JsonFields';
import { Token } from '../models/Token';
import { type ApiReply, newApiClient } from '../net/ApiClient';
import type { CallResult } from './CallResult';
import {
  buildRecords,
  callResult,
  isOk,
  okObject,
  readList,
  replyData,
  StatusNotifier,
} from './StatusNotifier';

/** The user's deposit records and the order text of the last deposit started. */
export class TokenService extends StatusNotifier {
  tokens: Token[] = [];
  orderString?: string;

  /** The session user's records: the service reads the user from the session, not from "uid". */
  async find(): Promise<CallResult<Token[]>> {
    return this.settle(newApiClient().get('/token/find', { uid: 0 }), readList, (reply) => {
      this.tokens = buildRecords(reply, Token.fromJson);
      return this.tokens;
    });
  }

  /** Keeps the order text for the payment provider's client; tells no one. */
  async freeze(tokenid: number): Promise<CallResult<string>> {
    const reply = this.copyStatus(
      withServiceMessage(await newApiClient().post('/token/freeze', { tokenid })),
    );
    if (!isOk(reply)) return callResult(reply, false);
    const data = replyData(reply);
    this.orderString = typeof data === 'string' ? data : undefined;
    return callResult(reply, true, this.orderString);
  }

  /** Settles a deposit: released or turned into a payment by the agreed direction. */
  async unfreezeOrPay(respondid: number, tokenid: number): Promise<CallResult> {
    const request = newApiClient().post('/token/unfreezeorpay', { respondid, tokenid });
    return this.settle(request.then(withServiceMessage), okObject);
  }

  /** Withdraws a record's income to the user's payment account. */
  async trans(respondid: number, tokenid: number): Promise<CallResult> {
    const request = newApiClient().post('/token/trans', { respondid, tokenid });
    return this.settle(request.then(withServiceMessage), isOk);
  }
}

/** The deposit calls let the service's own words, when it sends some, stand for the reason phrase. */
function withServiceMessage(reply: ApiReply): ApiReply {
  const message = isJsonMap(reply.data) ? reply.data.message : undefined;
  return typeof message === 'string' && message !== '' ? { ...reply, statusMessage: message } : reply;
}
