import { JsonFields, type RecordFields } from './JsonFields';
import type { JsonMap } from './jsonText';
import { Respond } from './Respond';

/** One ability transaction: a supply (paying 0) or a demand (paying 1). */
export class Ability {
  readonly id?: number;
  /** The kind: 0 supply (能力供给), 1 demand (能力需求). */
  readonly paying: number;
  /** Index into `abilityCategories`. */
  readonly classification: number;
  readonly tag: string;
  readonly title: string;
  /** The description. */
  readonly des: string;
  /** The last day for responses, "yyyy-MM-dd". */
  readonly respondDate: string;
  /** The time on that day, "HH:mm". */
  readonly respondTime: string;
  /** The picture paths. */
  readonly files: string[];
  readonly email?: string;
  readonly tel?: string;
  /** Latitude and longitude of the place of publication, joined by ",". */
  readonly geo?: string;
  /** 0 waiting for review, 1 passed, -1 failed; the staff review changes it. */
  status?: number;
  readonly responds: Respond[];
  /** The publisher's user id. */
  readonly uid?: number;
  /** The publisher's profile. */
  readonly profile?: JsonMap;
  readonly created: Date;

  constructor(fields: RecordFields<Ability>) {
    this.id = fields.id;
    this.paying = fields.paying;
    this.classification = fields.classification;
    this.tag = fields.tag;
    this.title = fields.title;
    this.des = fields.des;
    this.respondDate = fields.respondDate;
    this.respondTime = fields.respondTime;
    this.files = fields.files;
    this.email = fields.email;
    this.tel = fields.tel;
    this.geo = fields.geo;
    this.status = fields.status;
    this.responds = fields.responds;
    this.uid = fields.uid;
    this.profile = fields.profile;
    this.created = fields.created;
  }

  static fromJson(json: unknown): Ability {
    const f = new JsonFields('Ability', json);
    f.time('updated');
    return new Ability({
      id: f.optionalInt('id'),
      paying: f.requiredInt('paying'),
      classification: f.requiredInt('classification'),
      tag: f.textOr('tag', ''),
      title: f.textOr('title', ''),
      des: f.textOr('des', ''),
      respondDate: f.requiredText('respondDate'),
      respondTime: f.requiredText('respondTime'),
      files: f.textListText('files'),
      email: f.optionalText('email'),
      tel: f.optionalText('tel'),
      geo: f.optionalText('geo'),
      status: f.optionalInt('status'),
      responds: f.records('responds', Respond.fromJson),
      uid: f.optionalInt('uid'),
      profile: f.mapText('profile'),
      created: f.time('created'),
    });
  }
}
