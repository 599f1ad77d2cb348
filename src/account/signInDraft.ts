import { LocalStore, readStoredText } from '../storage/LocalStore';

/** The local-store key of the remembered sign-in data: the user name only, never the password. */
export const signInKey = 'signin';

/** The remembered user name; "" when nothing (or nothing readable) is remembered. */
export function restoreSignInDraft(): string {
  if (!LocalStore.containsKey(signInKey)) return '';
  try {
    const saved: unknown = JSON.parse(readStoredText(signInKey));
    const username = (saved as { username?: unknown } | null)?.username;
    return typeof username === 'string' ? username : '';
  } catch {
    // A damaged entry is as good as none; the next sign-in writes it afresh.
    return '';
  }
}

/** Remembers the user name for the next visit. */
export function rememberSignIn(username: string): Promise<boolean> {
  return LocalStore.setString(signInKey, JSON.stringify({ username }));
}
