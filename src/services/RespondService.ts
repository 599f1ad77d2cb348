import { encodeJsonText, type JsonMap } from '../models/jsonText';
import { Respond } from '../models/Respond';
import { type ApiReply, newApiClient } from '../net/ApiClient';
import type { CallResult } from './CallResult';
import { SharedCalls } from './SharedCalls';
import { isOk, okObject, readObject, replyData, StatusNotifier } from './StatusNotifier';

/** The current respond, and the calls that move its deal along. */
export class RespondService extends StatusNotifier {
  respond?: Respond;

  private readonly records = new SharedCalls<CallResult<Respond>>();

  /** One respond; a call under way for it is shared, and one sent ahead (by the page's push) is taken. */
  findOne(id: number): Promise<CallResult<Respond>> {
    return this.records.take(String(id), () => this.requestOne(id));
  }

  /** Asks for a respond before its page shows it; its first `findOne` takes this call. */
  findOneAhead(id: number): Promise<void> {
    return this.records.ahead(String(id), () => this.requestOne(id));
  }

  private async requestOne(id: number): Promise<CallResult<Respond>> {
    this.respond = undefined;
    return this.settle(newApiClient().get('/respond/findOne', { id }), readObject, (reply) =>
      this.keep(reply),
    );
  }

  async createRespond(
    abilityid: number,
    abilityuid: number,
    contractB: JsonMap,
    captcha: string,
  ): Promise<CallResult<Respond>> {
    const body = { abilityid, abilityuid, contractB: encodeJsonText(contractB), captcha };
    return this.settle(newApiClient().post('/respond/createRespond', body), okObject, (reply) =>
      this.keep(reply),
    );
  }

  async deleteRespond(id: number): Promise<CallResult> {
    return this.settle(newApiClient().post('/respond/deleteRespond', { id }), isOk);
  }

  /** Asks the staff for mediation. */
  async updateStatus(id: number): Promise<CallResult> {
    return this.settle(newApiClient().post('/respond/updateStatus', { id, status: 0 }), isOk);
  }

  // The updates leave `respond` as it is: the pages load it again after a success.

  async updateContract(id: number, contract: JsonMap): Promise<CallResult> {
    return this.update('/respond/updateContract', { id, contract: encodeJsonText(contract) });
  }

  /** The caller's own side's change request; an empty map withdraws it. */
  async updateContractAB(id: number, contractAB: JsonMap): Promise<CallResult> {
    return this.update('/respond/updateContractAB', { id, contractAB: encodeJsonText(contractAB) });
  }

  async updateSettlement(id: number, settlement: JsonMap): Promise<CallResult> {
    return this.update('/respond/updateSettlement', { id, settlement: encodeJsonText(settlement) });
  }

  // The service reads the id of these two as decimal text.

  /** The caller's own side's settlement plan; an empty map withdraws it. */
  async updateSettlementAB(id: number, settlementAB: JsonMap): Promise<CallResult> {
    return this.update('/respond/updateSettlementAB', {
      id: String(id),
      settlementAB: encodeJsonText(settlementAB),
    });
  }

  async updateMediate(id: number, mediate: JsonMap): Promise<CallResult> {
    return this.update('/respond/updateMediate', { id: String(id), mediate: encodeJsonText(mediate) });
  }

  private update(endpoint: string, body: JsonMap): Promise<CallResult> {
    return this.settle(newApiClient().post(endpoint, body), okObject);
  }

  private keep(reply: ApiReply): Respond {
    const respond = Respond.fromJson(replyData(reply));
    this.respond = respond;
    return respond;
  }
}
