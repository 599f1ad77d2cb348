import DOMPurify from 'dompurify';
import { Marked } from 'marked';

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

// Raw HTML inside a markdown text is shown as the text it is, never as markup.
const markdown = new Marked({ async: false, gfm: true, renderer: { html: ({ text }) => escapeHtml(text) } });

/** The markup of a markdown text, with raw HTML escaped and the result sanitised once more. */
export function markdownHtml(text: string): string {
  return DOMPurify.sanitize(markdown.parse(text) as string);
}
