import { Preferences } from '@capacitor/preferences';

/**
 * The app's key-value store over the platform's preferences.
 *
 * Keys and their values:
 * - "dark": bool, the user chose the dark (true) or the light (false) theme;
 * - "version", "buildNumber": text, the app version and build number last consented to;
 * - "signin": text, the remembered sign-in data (never a password);
 * - "ability", "respond": JSON text, the drafts of the create forms;
 * - "keywords": list of texts, the search history;
 * - "respondUpdate_" + a respond id: text, that respond's update time when last opened.
 *
 * `init` loads every value into memory once; reads answer from that copy, writes change it at once and are
 * saved in the background. Each value is kept as JSON text, so a bool stays a bool and a read of the wrong
 * type fails loudly instead of handing a caller something it does not expect.
 */

type StoredValue = string | boolean | string[];

let memory: Map<string, unknown> | undefined;
let opening: Promise<void> | undefined;

function opened(): Map<string, unknown> {
  if (!memory) throw new Error('LocalStore.init must run before the store is used');
  return memory;
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return value.every((v) => typeof v === 'string') ? 'string[]' : 'array';
  return value === null ? 'null' : typeof value;
}

function wrongType(key: string, value: unknown, expected: string): Error {
  return new Error(`本地存储键"${key}"的值是 ${typeName(value)}，不是 ${expected}`);
}

/** A stored JSON text back to its value; text that is not JSON (written by other code) stays text. */
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

async function persist(key: string, value: StoredValue): Promise<boolean> {
  opened().set(key, value);
  try {
    await Preferences.set({ key, value: JSON.stringify(value) });
    return true;
  } catch {
    return false;
  }
}

async function load(): Promise<void> {
  const { keys } = await Preferences.keys();
  const loaded = new Map<string, unknown>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) loaded.set(key, decode(value));
  }
  memory = loaded;
}

/**
 * Forgets the in-memory copy, so the next `init` loads the platform store again (a new run of the app). A
 * plain function, so a build that never calls it leaves it out.
 */
export function unloadLocalStore(): void {
  memory = undefined;
  opening = undefined;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers name the store's operations LocalStore.setString etc.
export class LocalStore {
  /** Opens the store on the first call; later calls wait for that one and do nothing more. */
  static init(): Promise<void> {
    opening ??= load().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  }

  /** Answers true when the platform stored the text. */
  static setString(key: string, value: string): Promise<boolean> {
    return persist(key, value);
  }

  static setDark(value: boolean): Promise<boolean> {
    return persist('dark', value);
  }

  /** The bool under "dark", undefined when absent. */
  static getDark(): boolean | undefined {
    const value = opened().get('dark');
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw wrongType('dark', value, 'boolean');
    return value;
  }

  /** Whether the key holds a value of any type. */
  static containsKey(key: string): boolean {
    return opened().has(key);
  }

  /** Answers true once the platform removed the key. */
  static async remove(key: string): Promise<boolean> {
    opened().delete(key);
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }

  static setKeywords(keywords: readonly string[]): Promise<boolean> {
    return persist('keywords', [...keywords]);
  }

  /** The search history, [] when absent; a copy the caller may change. */
  static getKeywords(): string[] {
    const value = opened().get('keywords');
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
      throw wrongType('keywords', value, 'string[]');
    }
    return [...value];
  }
}

/** The text under the key, "" when absent. */
export function readStoredText(key: string): string {
  const value = opened().get(key);
  if (value === undefined) return '';
  if (typeof value !== 'string') throw wrongType(key, value, 'string');
  return value;
}
