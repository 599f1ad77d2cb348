import { JsonFields, type RecordFields } from './JsonFields';

/** One party's deposit record for one respond; amounts are plain numbers. */
export class Token {
  readonly id?: number;
  readonly abilityid: number;
  readonly respondid: number;
  /** The amount to deposit. */
  readonly payable: number;
  /** Frozen by pre-authorisation (预授权). */
  readonly freeze?: number;
  /** Released from the pre-authorisation (解除预授权). */
  readonly unfreeze?: number;
  /** Turned from pre-authorisation into payment (预授权转支付). */
  readonly pay?: number;
  /** Income received (收入). */
  readonly income?: number;
  /** Fee (手续费). */
  readonly fee?: number;
  /** Withdrawn to the user's payment account (提现). */
  readonly cash?: number;
  /** The payment provider's message. */
  readonly msg?: string;
  /** The depositing user. */
  readonly uid: number;
  readonly created: Date;
  readonly updated: Date;

  constructor(fields: RecordFields<Token>) {
    this.id = fields.id;
    this.abilityid = fields.abilityid;
    this.respondid = fields.respondid;
    this.payable = fields.payable;
    this.freeze = fields.freeze;
    this.unfreeze = fields.unfreeze;
    this.pay = fields.pay;
    this.income = fields.income;
    this.fee = fields.fee;
    this.cash = fields.cash;
    this.msg = fields.msg;
    this.uid = fields.uid;
    this.created = fields.created;
    this.updated = fields.updated;
  }

  static fromJson(json: unknown): Token {
    const f = new JsonFields('Token', json);
    return new Token({
      id: f.optionalInt('id'),
      abilityid: f.requiredInt('abilityid'),
      respondid: f.requiredInt('respondid'),
      payable: f.requiredNumber('payable'),
      freeze: f.optionalNumber('freeze'),
      unfreeze: f.optionalNumber('unfreeze'),
      pay: f.optionalNumber('pay'),
      income: f.optionalNumber('income'),
      fee: f.optionalNumber('fee'),
      cash: f.optionalNumber('cash'),
      msg: f.optionalText('msg'),
      uid: f.requiredInt('uid'),
      created: f.time('created'),
      updated: f.time('updated'),
    });
  }
}
