import { decodeJsonText, type JsonMap } from './jsonText';
import { parseJsonTime } from './jsonTime';

/** A record's own fields, as its constructor takes them by name. */
export type RecordFields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: methods are what this type leaves out
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a value is, for error messages; texts are not quoted, since they may be a user's data. */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return `the bool ${value}`;
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : typeof value;
}

/**
 * Strict reads of one JSON object of the service, for a record's `fromJson`. Every read throws an Error that
 * names the record, the key, the expected type and what was found, so no half-built record escapes.
 * Rules: a required key must hold its type; an optional one may be missing or null (then undefined);
 * a defaulted one takes its default when missing or null; any other type fails.
 */
export class JsonFields {
  private readonly json: JsonMap;

  constructor(
    private readonly record: string,
    json: unknown,
  ) {
    if (!isJsonMap(json))
      throw new Error(`${record}.fromJson: expected a JSON object, but found ${describe(json)}`);
    this.json = json;
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string, found: unknown): never {
    throw new Error(`${this.record}.fromJson: "${key}" must be ${expected}, but found ${describe(found)}`);
  }

  private read<T>(
    key: string,
    expected: string,
    test: (v: unknown) => v is T,
    required: boolean,
  ): T | undefined {
    const value = this.value(key);
    if (value == null && !required) return undefined;
    if (!test(value)) this.fail(key, expected, value);
    return value;
  }

  requiredInt(key: string): number {
    return this.read(key, 'an integer', isInteger, true)!;
  }

  optionalInt(key: string): number | undefined {
    return this.read(key, 'an integer', isInteger, false);
  }

  requiredNumber(key: string): number {
    return this.read(key, 'a number', isNumber, true)!;
  }

  optionalNumber(key: string): number | undefined {
    return this.read(key, 'a number', isNumber, false);
  }

  requiredText(key: string): string {
    return this.read(key, 'a text', isText, true)!;
  }

  optionalText(key: string): string | undefined {
    return this.read(key, 'a text', isText, false);
  }

  textOr(key: string, fallback: string): string {
    return this.read(key, 'a text', isText, false) ?? fallback;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.read(key, 'a bool', isBool, false) ?? fallback;
  }

  /** A time text; one that cannot be parsed gives the moment of reading. */
  time(key: string): Date {
    return parseJsonTime(this.requiredText(key));
  }

  /** JSON text of a list of texts ("[]" when missing); a text decoding to anything else fails. */
  textListText(key: string): string[] {
    const list = this.decoded(key, '[]', JSON.parse);
    if (!Array.isArray(list) || !list.every(isText)) this.fail(key, 'JSON text of a list of texts', list);
    return list;
  }

  /**
   * JSON text of a map ("{}" when missing). A text decoding to null gives undefined, or fails when
   * `nullFails`. `decode` is plain JSON.parse unless the map needs lossless numbers (`decodeJsonText`).
   */
  mapText(key: string, options: { nullFails?: boolean; lossless?: boolean } = {}): JsonMap | undefined {
    const map = this.decoded(key, '{}', options.lossless ? decodeJsonText : JSON.parse);
    if (map === null && !options.nullFails) return undefined;
    if (!isJsonMap(map)) this.fail(key, 'JSON text of a map', map);
    return map;
  }

  private decoded(key: string, fallback: string, decode: (text: string) => unknown): unknown {
    const text = this.textOr(key, fallback);
    try {
      return decode(text);
    } catch (error) {
      throw new Error(
        `${this.record}.fromJson: "${key}" must be valid JSON text, but found ${describe(text)}`,
        {
          cause: error,
        },
      );
    }
  }

  /** A JSON array of nested records (empty when missing or null), each built by `build`. */
  records<T>(key: string, build: (json: unknown) => T): T[] {
    const list = this.read(key, 'a list', Array.isArray, false) ?? [];
    return list.map((element: unknown, index: number) => {
      try {
        return build(element);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`${this.record}.fromJson: "${key}"[${index}]: ${reason}`, { cause: error });
      }
    });
  }
}

function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean';
}
