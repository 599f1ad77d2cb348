import { Ability } from '../models/Ability';
import { ClassificationTags } from '../models/ClassificationTags';
import { type ApiForm, type FilePart, newApiClient } from '../net/ApiClient';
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
  async findPage(path: string, query: Record<string, string | number>, offset: number): Promise<this> {
    return this.settle(newApiClient().get(path, { ...query, offset }), readList, (reply) => {
      this.abilities = buildRecords(reply, Ability.fromJson);
    });
  }

  async findOne(id: number): Promise<this> {
    this.ability = undefined;
    return this.settle(newApiClient().get('/ability/findOne', { id }), readObject, (reply) => {
      this.ability = Ability.fromJson(replyData(reply));
    });
  }

  async classificationTag(): Promise<this> {
    this.classificationTags = [];
    return this.settle(newApiClient().get('/ability/classificationtag'), readList, (reply) => {
      this.classificationTags = buildRecords(reply, ClassificationTags.fromJson);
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
  ): Promise<this> {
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
  ): Promise<this> {
    const form: ApiForm = new Map([
      ['id', String(id)],
      ...textFields({ classification, tag, title, des, respondDate, respondTime, email, tel, geo }),
      ['uid', String(uid)],
      ...pictureFields(pictures),
    ]);
    return this.settle(newApiClient().postForm('/ability/updateAbility', form), isOk);
  }

  /** The staff review of the loaded transaction. */
  async updateStatus(id: number, status: number): Promise<this> {
    return this.settle(newApiClient().post('/ability/updateStatus', { id, status }), isOk, () => {
      if (this.ability) this.ability.status = status;
    });
  }

  async deleteAbility(id: number): Promise<this> {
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
