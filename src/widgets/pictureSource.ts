import { serviceBaseUrl } from '../models/config';
import { decodeBase64Text } from './base64';

/**
 * Where a picture path leads: the service, inline PNG bytes, the app's file store, or nowhere. A data text
 * whose bytes cannot be decoded is `undecodable`: a picture that failed, which each view shows by its own
 * failure rule, unlike a path of no known kind.
 */
export type PictureSource =
  | { kind: 'network'; url: string }
  | { kind: 'bytes'; bytes: Uint8Array }
  | { kind: 'local'; path: string }
  | { kind: 'undecodable' }
  | { kind: 'none' };

const dataPrefix = 'data:image/png;base64';
const localPrefixes = ['/storage/', '/data/'];
/** Transaction pictures and avatars live under these on the service. */
export const pictureServerPrefixes = ['mock/', 'ability/', 'avatar/'];
/** An avatar must be one of these; "mock/" and "ability/" alone are transaction pictures. */
export const avatarServerPrefixes = ['mock/avatar/', 'avatar/'];

const startsWithAny = (text: string, prefixes: readonly string[]) => prefixes.some((p) => text.startsWith(p));

/** The PNG bytes of a data text: the base64 between the first "," and any further ","; none when broken. */
function inlineBytes(path: string): Uint8Array | undefined {
  const comma = path.indexOf(',');
  if (comma < 0) return undefined;
  const rest = path.slice(comma + 1);
  const end = rest.indexOf(',');
  try {
    return decodeBase64Text(end < 0 ? rest : rest.slice(0, end));
  } catch {
    return undefined;
  }
}

/**
 * Resolves a path by plain prefix tests on the text as given, the first match deciding. A local path loses
 * its double quotes.
 */
export function pictureSource(path: string | undefined, serverPrefixes: readonly string[]): PictureSource {
  if (path === undefined) return { kind: 'none' };
  if (startsWithAny(path, serverPrefixes)) return { kind: 'network', url: `${serviceBaseUrl}/${path}` };
  if (path.startsWith(dataPrefix)) {
    const bytes = inlineBytes(path);
    return bytes ? { kind: 'bytes', bytes } : { kind: 'undecodable' };
  }
  if (startsWithAny(path, localPrefixes)) return { kind: 'local', path: path.replaceAll('"', '') };
  return { kind: 'none' };
}
