import { markdownFolder } from './markdownArgs';

/** What a tapped link of a markdown text leads to. */
export type MarkdownLinkAction =
  { kind: 'web'; url: string } | { kind: 'markdown'; title: string; assetPath: string } | { kind: 'none' };

/**
 * Whether a relative target stays inside the markdown folder once the browser resolves it: no absolute path
 * ("/…"), no scheme ("file:…"), no ".." segment and no backslash (which the browser reads as "/"), also
 * when written percent-encoded or split by the tabs and line breaks that the browser drops. "./" and
 * sub-folders stay inside.
 */
function staysInFolder(target: string): boolean {
  // Byte by byte: the tests below look for ASCII only, and a malformed escape stays as written.
  const decoded = target
    .replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)))
    .replace(/[\t\n\r]/g, '');
  if (decoded.includes('\\') || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(decoded)) return false;
  const segments = decoded.split('/');
  return segments[0] !== '' && !segments.includes('..');
}

/**
 * Web addresses (the scheme exactly "http://" or "https://") go to the launcher; a target ending ".md" names
 * another text of the markdown folder or of a folder inside it, opened under the link's title attribute. A
 * target that would reach out of that folder opens nothing; so do mail links, anchors and everything else.
 */
export function markdownLinkAction(target: string, title: string): MarkdownLinkAction {
  if (target.startsWith('https://') || target.startsWith('http://')) return { kind: 'web', url: target };
  if (target.endsWith('.md') && staysInFolder(target))
    return { kind: 'markdown', title, assetPath: markdownFolder + target };
  return { kind: 'none' };
}
