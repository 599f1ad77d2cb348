/**
 * The search text's boolean syntax: words separated by blanks, any of which may match;
 * "+word" must occur, "-word" must not, "\"two words\"" is one phrase (with or without an operator).
 * "~", "<", ">", "(", ")" and a trailing "*" are accepted and ignored, so texts written for a
 * full-text engine still work. Matching ignores case and finds words inside longer text, since
 * Chinese has no blanks between words.
 */

export interface SearchTerm {
  text: string;
  mode: 'should' | 'must' | 'not';
}

export function parseSearch(input: string): SearchTerm[] {
  const terms: SearchTerm[] = [];
  let i = 0;
  while (i < input.length) {
    if (/\s/.test(input[i]!)) {
      i++;
      continue;
    }
    let mode: SearchTerm['mode'] = 'should';
    while (i < input.length && '+-~<>()'.includes(input[i]!)) {
      if (input[i] === '+') mode = 'must';
      else if (input[i] === '-') mode = 'not';
      i++;
    }
    let word = '';
    if (input[i] === '"') {
      const end = input.indexOf('"', i + 1);
      word = input.slice(i + 1, end === -1 ? input.length : end);
      i = end === -1 ? input.length : end + 1;
    } else {
      while (i < input.length && !/\s/.test(input[i]!)) word += input[i++];
      word = word.replace(/[()]/g, '').replace(/\*+$/, '');
    }
    word = word.trim().toLowerCase();
    if (word) terms.push({ text: word, mode });
  }
  return terms;
}

/**
 * How well a text matches: undefined when it does not, else the number of terms found (for ranking).
 * Only "not" terms match nothing, as in a full-text engine's boolean mode.
 */
export function searchScore(terms: SearchTerm[], text: string): number | undefined {
  const lowered = text.toLowerCase();
  let score = 0;
  let positive = false;
  let hasMust = false;
  for (const term of terms) {
    const found = lowered.includes(term.text);
    if (term.mode === 'not') {
      if (found) return undefined;
      continue;
    }
    positive = true;
    if (term.mode === 'must') {
      hasMust = true;
      if (!found) return undefined;
    }
    if (found) score++;
  }
  if (!positive) return undefined;
  if (!hasMust && score === 0) return undefined;
  return score;
}
