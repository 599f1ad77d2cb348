import { type MouseEvent, useMemo } from 'react';
import { markdownHtml } from './markdownHtml';
import './MarkdownView.css';

/** What a tapped link reports: its text, its target and its title attribute ("" when it has none). */
export type LinkTapHandler = (text: string, href: string, title: string) => void;

/**
 * A markdown text as a page body. Link taps go to `onLinkTap`; without it links do not react. No script
 * and no raw HTML from the text ever reaches the page.
 */
export function MarkdownView({ text, onLinkTap }: { text: string; onLinkTap?: LinkTapHandler }) {
  const html = useMemo(() => markdownHtml(text), [text]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    onLinkTap?.(link.textContent ?? '', link.getAttribute('href') ?? '', link.getAttribute('title') ?? '');
  };
  return <div className="markdown-view" onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
