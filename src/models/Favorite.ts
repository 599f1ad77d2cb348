import { JsonFields, type RecordFields } from './JsonFields';
import type { JsonMap } from './jsonText';

/** A favourite transaction (code 0) or a followed user (code 1). */
export class Favorite {
  readonly id?: number;
  /** 0 a favourite ability transaction, 1 a followed user. */
  readonly code: number;
  /** The id of the transaction or of the user. */
  readonly peer: number;
  /** The followed user's profile. */
  readonly profile: JsonMap;
  /** The private memo; the memo dialog changes it. */
  memo?: string;
  /** The owner's user id. */
  readonly uid: number;
  /** The index letter of the followed name, filled by the follow list. */
  nameIndex: string;
  /** The pinyin of the followed name, filled by the follow list. */
  namePinyin: string;
  /** Whether the follow list draws this entry first under its index letter. */
  isFirstOfIndex = false;

  constructor(
    fields: Omit<RecordFields<Favorite>, 'isFirstOfIndex' | 'nameIndex' | 'namePinyin'> & {
      nameIndex?: string;
      namePinyin?: string;
    },
  ) {
    this.id = fields.id;
    this.code = fields.code;
    this.peer = fields.peer;
    this.profile = fields.profile;
    this.memo = fields.memo;
    this.uid = fields.uid;
    this.nameIndex = fields.nameIndex ?? '';
    this.namePinyin = fields.namePinyin ?? '';
  }

  static fromJson(json: unknown): Favorite {
    const f = new JsonFields('Favorite', json);
    return new Favorite({
      id: f.optionalInt('id'),
      code: f.requiredInt('code'),
      peer: f.requiredInt('peer'),
      profile: f.mapText('profile', { nullFails: true })!,
      memo: f.optionalText('memo'),
      uid: f.requiredInt('uid'),
      nameIndex: f.textOr('nameIndex', ''),
      namePinyin: f.textOr('namePinyin', ''),
    });
  }

  /** The map the service knows a favourite by; "profile" is the map itself, not its JSON text. */
  toJson(): { code: number; peer: number; memo: string | null; profile: JsonMap; uid: number } {
    return {
      code: this.code,
      peer: this.peer,
      memo: this.memo ?? null,
      profile: this.profile,
      uid: this.uid,
    };
  }
}
