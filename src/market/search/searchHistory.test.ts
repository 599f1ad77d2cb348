// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore, unloadLocalStore } from '../../storage/LocalStore';
import { loadKeywords, storeKeywords, withKeyword, withoutKeyword } from './searchHistory';
import { searchResultsArgs } from './searchQuery';

/** A new run of the app over the given localStorage entries (the web preferences store). */
async function openStore(entries: Record<string, string> = {}) {
  // The entries must be in place before the store is unloaded and initialised, so that the new
  // start finds them.
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  unloadLocalStore();
  await LocalStore.init();
}

describe('search history', () => {
  // Gives each test an empty localStorage; a test that needs entries calls `openStore` again
  // itself.
  beforeEach(() => openStore());

  it('is empty without a stored list, and when the stored value is not a list of texts', async () => {
    expect(loadKeywords()).toEqual([]);
    // 'true' is valid JSON but not a list, so this covers more than unparsable text.
    await openStore({ 'CapacitorStorage.keywords': 'true' });
    expect(loadKeywords()).toEqual([]);
  });

  it('keeps one entry per text in the order of first search, blanks included', () => {
    let history: string[] = [];
    // The second '设计' changes nothing and keeps its first place; ' ' counts as a keyword because
    // nothing is trimmed.
    for (const keyword of ['设计', ' ', '设计', 'c++']) history = withKeyword(history, keyword);
    expect(history).toEqual(['设计', ' ', 'c++']);
    // Removal drops every equal entry, even duplicates that `withKeyword` would not have added.
    expect(withoutKeyword(['a', 'b', 'a'], 'a')).toEqual(['b']);
  });

  it('survives a new start of the store', async () => {
    await storeKeywords(['一', '二']);
    // The raw text is read before `openStore` clears localStorage, then handed back as the entry
    // of the next start.
    const stored = localStorage.getItem('CapacitorStorage.keywords') as string;
    expect(stored).toBe('["一","二"]');
    await openStore({ 'CapacitorStorage.keywords': stored });
    expect(loadKeywords()).toEqual(['一', '二']);
  });
});

describe('searchResultsArgs', () => {
  it('sends the choices as numbers and the text as typed', () => {
    // The blanks round the keyword survive in both places, which is why the title has two blanks
    // after ">".
    expect(searchResultsArgs(' 设计 ', { match: 2, paying: 2, classification: 2 })).toEqual({
      title: '搜索 >  设计 ',
      endpoint: '/ability/search',
      kind: 'public',
      query: { match: 2, paying: 2, classification: 2, sk: ' 设计 ' },
    });
  });
});
