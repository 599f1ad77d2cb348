import { JsonFields, type RecordFields } from './JsonFields';
import type { JsonMap } from './jsonText';
import { Token } from './Token';

/**
 * One response to an ability transaction. The contract and plan maps are decoded with lossless numbers
 * (see jsonText.ts); one not made yet is an empty map, and one whose text is "null" is absent.
 */
export class Respond {
  readonly id?: number;
  /** The transaction publisher's (the initiator's) user id. */
  readonly abilityuid: number;
  /** The initiator's change request. */
  readonly contractA?: JsonMap;
  /** The responder's proposal, later the responder's change request. */
  readonly contractB?: JsonMap;
  /** The agreed contract. */
  readonly contract?: JsonMap;
  /** The initiator's settlement plan. */
  readonly settlementA?: JsonMap;
  /** The responder's settlement plan. */
  readonly settlementB?: JsonMap;
  /** The staff member's mediation plan. */
  readonly mediate?: JsonMap;
  /** The agreed settlement plan. */
  readonly settlement?: JsonMap;
  readonly tokens: Token[];
  /** The responder's user id. */
  readonly uid?: number;
  /** The responder's profile. */
  readonly profile?: JsonMap;
  readonly created: Date;
  readonly updated: Date;

  constructor(fields: RecordFields<Respond>) {
    this.id = fields.id;
    this.abilityuid = fields.abilityuid;
    this.contractA = fields.contractA;
    this.contractB = fields.contractB;
    this.contract = fields.contract;
    this.settlementA = fields.settlementA;
    this.settlementB = fields.settlementB;
    this.mediate = fields.mediate;
    this.settlement = fields.settlement;
    this.tokens = fields.tokens;
    this.uid = fields.uid;
    this.profile = fields.profile;
    this.created = fields.created;
    this.updated = fields.updated;
  }

  static fromJson(json: unknown): Respond {
    const f = new JsonFields('Respond', json);
    const lossless = { lossless: true };
    f.requiredInt('abilityid');
    f.optionalInt('status');
    return new Respond({
      id: f.optionalInt('id'),
      abilityuid: f.requiredInt('abilityuid'),
      contractA: f.mapText('contractA', lossless),
      contractB: f.mapText('contractB', lossless),
      contract: f.mapText('contract', lossless),
      settlementA: f.mapText('settlementA', lossless),
      settlementB: f.mapText('settlementB', lossless),
      mediate: f.mapText('mediate', lossless),
      settlement: f.mapText('settlement', lossless),
      tokens: f.records('tokens', Token.fromJson),
      uid: f.optionalInt('uid'),
      profile: f.mapText('profile'),
      created: f.time('created'),
      updated: f.time('updated'),
    });
  }
}

/** A contract or plan counts as made when its map has members. */
export function isPresent(map: JsonMap | undefined): map is JsonMap {
  return map !== undefined && Object.keys(map).length > 0;
}

/** The one-line state of a respond: the first rule that holds, from the latest stage of a deal back. */
export function respondStatusText(respond: Respond): string {
  if (isPresent(respond.mediate)) return '系统管理员已确定调解方案';
  if (isPresent(respond.settlement)) return '双方已达成最终结算方案';
  if (isPresent(respond.settlementA) || isPresent(respond.settlementB)) return '已提交结算方案';
  const signed = isPresent(respond.contract);
  if (signed && (isPresent(respond.contractA) || isPresent(respond.contractB))) return '已提交变更请求';
  if (!signed) return '响应方已提交合约';
  return '发起方已同意签约';
}
