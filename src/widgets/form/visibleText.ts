const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The number of characters as the user sees them (grapheme clusters), which is what input caps count. */
export function visibleLength(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The text cut to at most `cap` visible characters; a text within the cap comes back as it is. */
export function capVisibleText(text: string, cap: number): string {
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === cap) return text.slice(0, index);
    count++;
  }
  return text;
}
