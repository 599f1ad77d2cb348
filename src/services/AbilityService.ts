import { Ability } from '../models/Ability';
import { ClassificationTags } from '../models/ClassificationTags';
import { type ApiForm, type FilePart, newApiClient } from '../net/ApiClient';
import type { CallResult } from './CallResult';
import { SharedCalls } from './SharedCalls';
import {
  buildRecords,
  isLocalFilePath,
  isOk,
  readList,
  readObject,
  replyData,
  StatusNotifier,
} from './StatusNotifier';

/** What the create and update forms both send: the texts, the pictures (paths), the sender. */
export interface AbilityFields {
  classification: string;
  tag: string;
  title: string;
  des: string;
  respondDate: string;
  respondTime: string;
  email: string;
  tel: string;
  geo: string;
  /** Paths on the service and on the device alike. */
  pictures: string[];
  uid: number;
}

/** A new transaction: its kind (0 supply, 1 demand) and the captcha answer besides. */
export interface NewAbility extends AbilityFields {
  paying: number;
  captcha: string;
}

/** The new state of a transaction, by its id. */
export interface AbilityChange extends AbilityFields {
  id: number;
}

/** App state for ability transactions: the last list page, the current one, the tag catalogue. */
export class AbilityService extends StatusNotifier {
  abilities: Ability[] = [];
  ability?: Ability;
  classificationTags?: ClassificationTags[];

  private readonly pages = new SharedCalls<CallResult<Ability[]>>();
  private readonly records = new SharedCalls<CallResult<Ability>>();

  /**
   * One page of a list endpoint; the offset argument wins over an "offset" in the query. The same page
   * asked for again while under way shares that call, and a page asked for ahead is taken from there.
   */
  findPage(
    endpoint: string,
    query: Record<string, string | number>,
    offset: number,
  ): Promise<CallResult<Ability[]>> {
    return this.pages.take(pageKey(endpoint, query, offset), () => this.requestPage(endpoint, query, offset));
  }

  /**
   * Asks for a page before anyone shows it; the first `findPage` of that page takes this call, reply and
   * all. Settles when it has its reply or failed.
   */
  findPageAhead(endpoint: string, query: Record<string, string | number>, offset = 0): Promise<void> {
    return this.pages.ahead(pageKey(endpoint, query, offset), () =>
      this.requestPage(endpoint, query, offset),
    );
  }

  private async requestPage(
    endpoint: string,
    query: Record<string, string | number>,
    offset: number,
  ): Promise<CallResult<Ability[]>> {
    return this.settle(newApiClient().get(endpoint, { ...query, offset }), readList, (reply) => {
      this.abilities = buildRecords(reply, Ability.fromJson);
      return this.abilities;
    });
  }

  /** One transaction; a call under way for it is shared, and one sent ahead (by the page's push) is taken. */
  findOne(id: number): Promise<CallResult<Ability>> {
    return this.records.take(String(id), () => this.requestOne(id));
  }

  /** Asks for a transaction before its page shows it; its first `findOne` takes this call. */
  findOneAhead(id: number): Promise<void> {
    return this.records.ahead(String(id), () => this.requestOne(id));
  }

  private async requestOne(id: number): Promise<CallResult<Ability>> {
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

  async createAbility(ability: NewAbility): Promise<CallResult> {
    const form: ApiForm = new Map([
      ['paying', String(ability.paying)],
      ...textFields(ability),
      ['captcha', ability.captcha],
      ['uid', String(ability.uid)],
      ...pictureFields(ability.pictures),
    ]);
    return this.settle(newApiClient().postForm('/ability/createAbility', form), isOk);
  }

  async updateAbility(change: AbilityChange): Promise<CallResult> {
    const form: ApiForm = new Map([
      ['id', String(change.id)],
      ...textFields(change),
      ['uid', String(change.uid)],
      ...pictureFields(change.pictures),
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

/** What a page request asks for, the same whatever the order of the query and the type of its values. */
export function pageKey(endpoint: string, query: Record<string, string | number>, offset: number): string {
  const entries = Object.entries({ ...query, offset }).map(([name, value]) => [name, String(value)]);
  return JSON.stringify([endpoint, entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);
}

type FormEntry = [string, string | FilePart[]];

/** The text fields shared by the create and update forms, in the order the service reads them. */
const textFieldNames = [
  'classification',
  'tag',
  'title',
  'des',
  'respondDate',
  'respondTime',
  'email',
  'tel',
  'geo',
] as const satisfies ReadonlyArray<keyof AbilityFields>;

function textFields(fields: AbilityFields): FormEntry[] {
  return textFieldNames.map((name) => [name, fields[name]]);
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
