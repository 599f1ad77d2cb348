import { type MouseEvent, useEffect, useMemo, useState } from 'react';
import './MarkdownView.css';

type Renderer = (text: string) => string;

// The markdown parser and the sanitiser load with the first markdown view, not with the first screen.
let loadedRenderer: Renderer | undefined;
const loadRenderer = (): Promise<Renderer> =>
  import('./markdownHtml').then(({ markdownHtml }) => {
    loadedRenderer = markdownHtml;
    return markdownHtml;
  });

/** What a tapped link reports: its text, its target and its title attribute ("" when it has none). */
export type LinkTapHandler = (text: string, href: string, title: string) => void;

/**
 * A markdown text as a page body, named `label` (the page's title). Link taps go to `onLinkTap`; without it
 * links do not react. No script and no raw HTML from the text ever reaches the page.
 */
export function MarkdownView({
  text,
  label,
  onLinkTap,
}: {
  text: string;
  label: string;
  onLinkTap?: LinkTapHandler;
}) {
  const [render, setRender] = useState<Renderer | undefined>(() => loadedRenderer);
  useEffect(() => {
    if (!render) void loadRenderer().then((loaded) => setRender(() => loaded));
  }, [render]);
  const html = useMemo(() => (render ? render(text) : ''), [render, text]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    onLinkTap?.(link.textContent ?? '', link.getAttribute('href') ?? '', link.getAttribute('title') ?? '');
  };
  // A text without links would leave nothing in its scrolling body for a keyboard to reach: the text itself
  // takes the focus, and the arrow and page keys then scroll it.
  return (
    <div
      className="markdown-view"
      role="region"
      aria-label={label || undefined}
      tabIndex={0}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
