/*
 * Table-driven checks of the query parser, and of the parser and scorer chained together. The
 * first table fixes the exact term list and its order for each input. The second runs each query
 * through both functions against one mixed Chinese and English sample, so a mistake in either
 * shows up there.
 */
import { describe, expect, test } from 'vitest';
import { parseSearch, searchScore } from './search.ts';

describe('search syntax', () => {
  test.each([
    [
      'one two',
      [
        { text: 'one', mode: 'should' },
        { text: 'two', mode: 'should' },
      ],
    ],
    [
      '+must -not',
      [
        { text: 'must', mode: 'must' },
        { text: 'not', mode: 'not' },
      ],
    ],
    [
      '+"two words" -"bad phrase"',
      [
        { text: 'two words', mode: 'must' },
        { text: 'bad phrase', mode: 'not' },
      ],
    ],
    [
      '  Mixed  CASE ',
      [
        { text: 'mixed', mode: 'should' },
        { text: 'case', mode: 'should' },
      ],
    ],
    [
      '~soft >up <down (grp) pre*',
      ['soft', 'up', 'down', 'grp', 'pre'].map((text) => ({ text, mode: 'should' })),
    ],
    ['"unclosed phrase', [{ text: 'unclosed phrase', mode: 'should' }]],
    ['+ - "" ', []],
  ])('%j parses', (input, terms) => {
    expect(parseSearch(input)).toEqual(terms);
  });

  const text = '移动应用开发咨询 React Native architecture review';
  test.each([
    ['react', 1],
    ['react vue', 1],
    ['react native', 2],
    ['vue angular', undefined],
    ['+react +vue', undefined],
    ['+react vue', 1],
    ['+react -native', undefined],
    ['-vue', undefined],
    ['"native architecture"', 1],
    ['"architecture native"', undefined],
    ['+移动应用 -外包', 1],
    ['开发', 1],
  ])('%j against the sample text scores %j', (input, score) => {
    // "react native" scores 2 because both words occur, while "+react vue" stays at 1: a missing
    // optional word adds nothing but does not reject. "-vue" alone is undefined rather than 0,
    // since exclusions by themselves match nothing.
    expect(searchScore(parseSearch(input), text)).toBe(score);
  });
});
