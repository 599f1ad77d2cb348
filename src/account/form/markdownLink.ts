import { markdownFolder } from './markdownArgs';

/** What a tapped link of a markdown text leads to. */
export type MarkdownLinkAction =
  { kind: 'web'; url: string } | { kind: 'markdown'; title: string; assetPath: string } | { kind: 'none' };

/**
 * Web addresses (the scheme exactly "http://" or "https://") go to the launcher; a target ending ".md" names
 * another text of the same folder, opened under the link's title attribute. A target that would reach out of
 * that folder (a "/" or ".." in it) opens nothing; so do mail links, anchors and everything else.
 */
export function markdownLinkAction(target: string, title: string): MarkdownLinkAction {
  if (target.startsWith('https://') || target.startsWith('http://')) return { kind: 'web', url: target };
  if (target.endsWith('.md') && !target.includes('/') && !target.includes('\\') && !target.includes('..'))
    return { kind: 'markdown', title, assetPath: markdownFolder + target };
  return { kind: 'none' };
}
