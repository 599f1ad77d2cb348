import { JsonFields, type RecordFields } from './JsonFields';

/** One classification of the tag catalogue with its tags. */
export class ClassificationTags {
  /** Index into `abilityCategories`. */
  readonly classification: number;
  /** The "tags" text split at every ","; an empty text gives one empty tag. */
  readonly tags: string[];
  /** Whether the catalogue shows this entry expanded; the catalogue toggles it. */
  isExpanded: boolean;

  constructor(fields: RecordFields<ClassificationTags>) {
    this.classification = fields.classification;
    this.tags = fields.tags;
    this.isExpanded = fields.isExpanded;
  }

  static fromJson(json: unknown): ClassificationTags {
    const f = new JsonFields('ClassificationTags', json);
    return new ClassificationTags({
      classification: f.requiredInt('classification'),
      tags: f.textOr('tags', '').split(','),
      isExpanded: f.boolOr('isExpanded', false),
    });
  }
}
