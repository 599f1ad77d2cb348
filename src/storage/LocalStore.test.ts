// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore, readStoredText, unloadLocalStore } from './LocalStore';

// Capacitor Preferences keeps each key in localStorage under this prefix on the web.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** Starts a new run of the app over whatever localStorage holds now. */
async function restart(): Promise<void> {
  // The unload has to come first: `init` hands back its kept promise while one exists, so without
  // it localStorage would not be read again.
  unloadLocalStore();
  await LocalStore.init();
}

// Clearing before the restart leaves the in-memory copy empty too; the other way round, keys left
// by the previous test would already be loaded.
beforeEach(async () => {
  localStorage.clear();
  await restart();
});

describe('typed values', () => {
  it('keeps each value as JSON text so its type survives a restart', async () => {
    expect(await LocalStore.setString('version', '1.0.0')).toBe(true);
    expect(await LocalStore.setDark(false)).toBe(true);
    expect(await LocalStore.setKeywords(['能力', 'a "quoted" word'])).toBe(true);
    // `JSON.stringify` puts quotes around text but leaves a bool bare, and that difference is what
    // lets the load tell "false" the word from false the value.
    expect(stored('version')).toBe('"1.0.0"');
    expect(stored('dark')).toBe('false');
    expect(stored('keywords')).toBe('["能力","a \\"quoted\\" word"]');

    // Until this reload the reads would be answered by the map the setters filled, and decoding
    // would go unchecked.
    await restart();
    expect(readStoredText('version')).toBe('1.0.0');
    expect(LocalStore.getDark()).toBe(false);
    expect(LocalStore.getKeywords()).toEqual(['能力', 'a "quoted" word']);
  });

  it('loads what an earlier run stored, text that only looks like another type included', async () => {
    // The inner quotes matter: `"7"` decodes to text, while a bare 7 would decode to a number and
    // make `readStoredText` throw.
    localStorage.setItem('CapacitorStorage.buildNumber', '"7"');
    localStorage.setItem('CapacitorStorage.dark', 'true');
    localStorage.setItem('CapacitorStorage.respondUpdate_12', '"2026-01-02 03:04:05"');
    // Without the prefix the key is not among those Preferences lists, so the load never sees it.
    localStorage.setItem('unrelated', '"not ours"');
    await restart();
    expect(readStoredText('buildNumber')).toBe('7');
    expect(LocalStore.getDark()).toBe(true);
    expect(readStoredText('respondUpdate_12')).toBe('2026-01-02 03:04:05');
    expect(LocalStore.containsKey('unrelated')).toBe(false);
  });

  it('answers reads from memory at once, before the write has settled', () => {
    // Left unawaited on purpose: `persist` changes the map before its first await, so the new
    // value is there as soon as the call returns.
    void LocalStore.setString('signin', 'alice');
    expect(readStoredText('signin')).toBe('alice');
    expect(LocalStore.containsKey('signin')).toBe(true);
  });

  it('answers the defaults for absent keys', () => {
    expect(readStoredText('ability')).toBe('');
    // Undefined is distinct from false, which would mean that the light theme was chosen.
    expect(LocalStore.getDark()).toBeUndefined();
    expect(LocalStore.getKeywords()).toEqual([]);
    expect(LocalStore.containsKey('dark')).toBe(false);
  });

  it('hands out a copy of the keywords, so a caller cannot change the store behind its back', async () => {
    await LocalStore.setKeywords(['a']);
    // The push lands in the array spread for this one call, so the next read still yields one
    // keyword.
    LocalStore.getKeywords().push('b');
    expect(LocalStore.getKeywords()).toEqual(['a']);
  });
});

describe('a read of the wrong type fails, naming the key and the types', () => {
  // Each `read` is a function so that it runs inside `expect`, after the row's raw text has been
  // loaded. The patterns demand the type found before the type expected.
  it.each([
    { key: 'dark', raw: '"yes"', read: () => LocalStore.getDark(), message: /"dark".*string.*boolean/ },
    {
      key: 'version',
      raw: 'true',
      read: () => readStoredText('version'),
      message: /"version".*boolean.*string/,
    },
    { key: 'signin', raw: '42', read: () => readStoredText('signin'), message: /"signin".*number.*string/ },
    {
      key: 'keywords',
      raw: '"a,b"',
      read: () => LocalStore.getKeywords(),
      message: /"keywords".*string.*string\[\]/,
    },
    {
      key: 'keywords',
      raw: '[1,2]',
      // An array counts as string[] only if every element is text, so [1,2] is reported as a plain
      // "array" and the two types in the message differ.
      read: () => LocalStore.getKeywords(),
      message: /"keywords".*array.*string\[\]/,
    },
  ])('$key holding $raw', async ({ key, raw, read, message }) => {
    // Written straight to localStorage, because the typed setters cannot store a mismatched value
    // under "dark" or "keywords".
    localStorage.setItem(`CapacitorStorage.${key}`, raw);
    await restart();
    // Loading accepts a value of any type, so the key is present and the failure comes only from
    // the typed read.
    expect(LocalStore.containsKey(key)).toBe(true);
    expect(read).toThrow(message);
  });
});

describe('remove', () => {
  it('removes the key from memory and from the platform store', async () => {
    await LocalStore.setString('ability', '{"title":"草稿"}');
    expect(await LocalStore.remove('ability')).toBe(true);
    expect(readStoredText('ability')).toBe('');
    expect(LocalStore.containsKey('ability')).toBe(false);
    expect(stored('ability')).toBeNull();
    // The reload proves that the removal lasts: had only the map entry gone, the draft would come
    // back here.
    await restart();
    expect(readStoredText('ability')).toBe('');
  });
});

describe('opening', () => {
  it('refuses reads before init, and later init calls keep the loaded copy', async () => {
    unloadLocalStore();
    expect(() => readStoredText('version')).toThrow(/init/);
    await LocalStore.init();
    await LocalStore.setString('version', '2.0.0');
    // Changes the platform's text without going through the store, so a second load would be
    // noticed: the read below would then give this text instead of 2.0.0.
    localStorage.setItem('CapacitorStorage.version', '"changed behind our back"');
    await LocalStore.init();
    expect(readStoredText('version')).toBe('2.0.0');
  });
});
