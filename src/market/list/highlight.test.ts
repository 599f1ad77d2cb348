/*
 * Checks the path from a search text to marked pieces of a card's text: it is split into words,
 * the words are assigned to title or description by `match`, and a text is cut where they occur.
 * The functions under test keep no state, so the cases stand alone and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { highlightSpans, highlightWords, searchWords } from './highlight';

/**
 * Puts highlighted pieces in brackets; adjacent pieces stay separate entries, so the expected
 * lists also fix where each cut falls.
 */
const marked = (text: string, words: string[]) =>
  highlightSpans(text, words).map((span) => (span.highlighted ? `[${span.text}]` : span.text));

describe('searchWords', () => {
  it.each([
    ['+c++ -design', ['c', 'design']],
    ['work art', ['work', 'art']],
    ['  Foo   BAR ', ['foo', 'bar']],
    ['~a >b <c', ['a', 'b', 'c']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (sk, words) => {
    expect(searchWords(sk)).toEqual(words);
  });
});

describe('highlightWords', () => {
  // `match` is compared strictly, so the text '0' highlights nothing, just like 3 or a missing
  // value.
  it.each([
    [0, ['a'], ['a']],
    [1, ['a'], []],
    [2, [], ['a']],
    [3, [], []],
    [undefined, [], []],
    ['0', [], []],
  ])('match %j highlights title %j and description %j', (match, title, des) => {
    expect(highlightWords({ match, sk: 'A' })).toEqual({ title, des });
  });
});

describe('highlightSpans', () => {
  it('keeps the letters as written and marks each occurrence', () => {
    expect(marked('Art and ArtWork', searchWords('work art'))).toEqual(['[Art]', ' and ', '[Art]', '[Work]']);
  });

  it('lets the earlier word win when two start at the same position', () => {
    // Both words are found at 0, and only a strictly smaller position replaces an earlier find, so
    // list order decides, not length.
    expect(marked('abcd', ['ab', 'abc'])).toEqual(['[ab]', 'cd']);
    expect(marked('abcd', ['abc', 'ab'])).toEqual(['[abc]', 'd']);
  });

  it('gives one plain span without words and nothing for an empty text', () => {
    expect(highlightSpans('hello', [])).toEqual([{ text: 'hello', highlighted: false }]);
    expect(highlightSpans('', ['a'])).toEqual([]);
  });

  it('never loops on an empty word and ends without an empty span', () => {
    // `indexOf('')` finds a match of length 0 at the current position, so an unfiltered empty word
    // would never let the position advance.
    expect(marked('xay', ['', 'y'])).toEqual(['xa', '[y]']);
  });

  it('keeps positions when lower case would change the length', () => {
    // "İ" lowers to two code units; the spans must still cover the text exactly.
    const spans = marked('İstanbul art', ['art']);
    // With the longer lower case "art" would be found at 10 instead of 9, and the cut would fall
    // one unit late.
    expect(spans).toEqual(['İstanbul ', '[art]']);
    expect(spans.join('').replace(/[[\]]/g, '')).toBe('İstanbul art');
  });

  it('matches Chinese text', () => {
    expect(marked('高级设计方案，设计', ['设计'])).toEqual(['高级', '[设计]', '方案，', '[设计]']);
  });
});
