import { Ability } from '../models/Ability';
import { ClassificationTags } from '../models/ClassificationTags';
import { type ApiForm, type FilePart, newApiClient } from '../net/ApiClient';
import type { CallResult } from './CallResult';
import {
  buildRecords,
  isLocalFilePath,
  isOk,
  readList,
  readObject,
  replyData,
  StatusNotifier,
} from './StatusNotifier';

/** App state for ability transactions: the last list page, the current one, the tag catalogue. */
export class AbilityService extends StatusNotifier {
  abilities: Ability[] = [];
  ability?: Ability;
  classificationTags?: ClassificationTags[];

  /** One page of a list endpoint; the offset argument wins over an "offset" in the query. */
  async findPage(
    endpoint: string,
    query: Record<string, string | number>,
    offset: number,
  ): Promise<CallResult<Ability[]>> {
    return this.settle(newApiClient().get(endpoint, { ...query, offset }), readList, (reply) => {
      this.abilities = buildRecords(reply, Ability.fromJson);
      return this.abilities;
    });
  }

  async findOne(id: number): Promise<CallResult<Ability>> {
    this.ability = undefined;
    return this.settle(newApiClient().get('/ability/findOne', { id }), readObject, (reply) => {
      const ability = Ability.fromJson(replyData(reply));
      this.ability = ability;
      return ability;
    });
  }

  async classificationTag(): Promise<CallResult<ClassificationTags[]>> {
    this.classificationTags = [];
    return this.settle(newApiClient().get('/ability/classificationtag'), readList, (reply) => {
      const tags = buildRecords(reply, ClassificationTags.fromJson);
      this.classificationTags = tags;
      return tags;
    });
  }

  async createAbility(
    paying: number,
    classification: string,
    tag: string,
    title: string,
    des: string,
    respondDate: string,
    respondTime: string,
    pictures: string[],
    email: string,
    tel: string,
    geo: string,
    captcha: string,
    uid: number,
  ): Promise<CallResult> {
    const form: ApiForm = new Map([
      ['paying', String(paying)],
      ...textFields({ classification, tag, title, des, respondDate, respondTime, email, tel, geo }),
      ['captcha', captcha],
      ['uid', String(uid)],
      ...pictureFields(pictures),
    ]);
    return this.settle(newApiClient().postForm('/ability/createAbility', form), isOk);
  }

  async updateAbility(
    id: number,
    classification: string,
    tag: string,
    title: string,
    des: string,
    respondDate: string,
    respondTime: string,
    pictures: string[],
    email: string,
    tel: string,
    geo: string,
    uid: number,
  ): Promise<CallResult> {
    const form: ApiForm = new Map([
      ['id', String(id)],
      ...textFields({ classification, tag, title, des, respondDate, respondTime, email, tel, geo }),
      ['uid', String(uid)],
      ...pictureFields(pictures),
    ]);
    return this.settle(newApiClient().postForm('/ability/updateAbility', form), isOk);
  }

  /** The staff review of the loaded transaction. */
  async updateStatus(id: number, status: number): Promise<CallResult> {
    return this.settle(newApiClient().post('/ability/updateStatus', { id, status }), isOk, () => {
      if (this.ability) this.ability.status = status;
    });
  }

  async deleteAbility(id: number): Promise<CallResult> {
    return this.settle(newApiClient().post('/ability/deleteAbility', { id }), isOk);
  }
}

type FormEntry = [string, string | FilePart[]];

/** The text fields shared by the create and update forms, in the order the service reads them. */
function textFields(texts: Record<string, string>): FormEntry[] {
  return Object.entries(texts);
}

function isServerPicturePath(path: string): boolean {
  return path.startsWith('mock/ability/') || path.startsWith('ability/');
}

/**
 * Pictures already on the service go as one comma-joined "pics" text; pictures picked on the
 * device go as file parts of "files". Any other path is sent in neither.
 */
function pictureFields(pictures: string[]): FormEntry[] {
  const pics = pictures
    .filter(isServerPicturePath)
    .map((path) => path.replaceAll('"', ''))
    .join(',');
  const files = pictures.filter(isLocalFilePath).map((path): FilePart => ({ path }));
  return [
    ['pics', pics],
    ['files', files],
  ];
}
