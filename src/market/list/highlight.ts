/** A piece of a text, marked when it is one of the searched words. */
export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/** The words to highlight for a search text: operators dropped, split at blanks, lower case. */
export function searchWords(sk: unknown): string[] {
  const text = sk === undefined || sk === null ? '' : String(sk);
  return text
    .replace(/\+|-|~|>|</g, '')
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

/** Which parts of a card a list highlights: "match" 0 both, 1 the title, 2 the description. */
export function highlightWords(query: Record<string, unknown>): { title: string[]; des: string[] } {
  const match = query.match;
  const words = match === 0 || match === 1 || match === 2 ? searchWords(query.sk) : [];
  return {
    title: match === 0 || match === 1 ? words : [],
    des: match === 0 || match === 2 ? words : [],
  };
}

/**
 * Lower case that keeps every position: a character whose lower case has another length (a few
 * letters outside ASCII and Chinese) stays as written, so positions found here cut the given text.
 */
function lowerKeepingPositions(text: string): string {
  let lowered = '';
  for (const char of text) {
    const lower = char.toLowerCase();
    lowered += lower.length === char.length ? lower : char;
  }
  return lowered;
}

/** Splits a text into plain and highlighted spans; the earliest word wins, the earlier listed on a tie. */
export function highlightSpans(text: string, words: string[]): TextSpan[] {
  const lowered = lowerKeepingPositions(text);
  const candidates = words.filter((word) => word !== '');
  const spans: TextSpan[] = [];
  let pos = 0;
  while (pos < lowered.length) {
    let found = -1;
    let length = 0;
    for (const word of candidates) {
      const at = lowered.indexOf(word, pos);
      if (at !== -1 && (found === -1 || at < found)) {
        found = at;
        length = word.length;
      }
    }
    if (found === -1) {
      spans.push({ text: text.slice(pos), highlighted: false });
      break;
    }
    if (pos < found) spans.push({ text: text.slice(pos, found), highlighted: false });
    spans.push({ text: text.slice(found, found + length), highlighted: true });
    pos = found + length;
  }
  return spans;
}
