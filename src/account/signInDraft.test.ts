// @vitest-environment jsdom
import { LocalStore, unloadLocalStore } from '../storage/LocalStore';
import { rememberSignIn, restoreSignInDraft } from './signInDraft';

/**
 * Puts raw text under the sign-in key and reopens the store on it. The unload comes after the
 * write so that init reads the new content rather than entries loaded by an earlier test.
 */
async function openStoreWith(raw?: string) {
  localStorage.clear();
  // The raw text is the store's own JSON, so a remembered object is encoded twice: once as the
  // saved text, once by the store.
  if (raw !== undefined) localStorage.setItem('CapacitorStorage.signin', raw);
  unloadLocalStore();
  await LocalStore.init();
}

describe('the remembered sign-in data', () => {
  it.each([
    ['nothing stored', undefined, ''],
    [
      'a remembered user name',
      JSON.stringify(JSON.stringify({ username: 'li@example.com' })),
      'li@example.com',
    ],
    ['an object without the member', JSON.stringify('{}'), ''],
    ['text that is not JSON', JSON.stringify('{oops'), ''],
    ['a value of another type', 'true', ''],
    ['a user name that is not text', JSON.stringify(JSON.stringify({ username: 7 })), ''],
  ])('restores %s', async (_, raw, expected) => {
    await openStoreWith(raw);
    expect(restoreSignInDraft()).toBe(expected);
  });

  it('keeps the user name alone, as typed', async () => {
    await openStoreWith();
    await rememberSignIn(' 13800000000');
    // Two parses undo the two encodings; the leading blank must survive both.
    expect(JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.signin')!))).toEqual({
      username: ' 13800000000',
    });
    expect(restoreSignInDraft()).toBe(' 13800000000');
  });
});
