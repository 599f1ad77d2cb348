/*
 * Checks how followed users are tagged, grouped under index letters and reached from the index
 * bar, and which memo texts are refused. Apart from one stub, the cases run on the real pinyin
 * dictionary, so the expected readings depend on it as well as on the list code. One transcriber
 * serves the whole run, while each case builds its own records, because tagging writes into the
 * record it is given.
 */
import { describe, expect, it } from 'vitest';
import { Favorite } from '../../models/Favorite';
import { followItemTag, followRows, jumpTarget, validateMemo } from './followList';
import { loadTranscriber } from './transcriber';

/**
 * Awaited at module level because the `jumpTarget` block calls `followRows` while its `describe`
 * body is collected, which is before a `beforeAll` hook would run.
 */
const transcribe = await loadTranscriber();

/**
 * An undefined name leaves the `displayName` key out of the profile, a different case from an
 * empty name.
 */
function follow(displayName: string | undefined, id = 1): Favorite {
  const profile = displayName === undefined ? {} : { displayName };
  return new Favorite({ id, code: 1, peer: 100 + id, profile, memo: '', uid: 1 });
}

describe('followItemTag', () => {
  it.each([
    ['a Chinese name files under its first syllable', '张三', 'zhang san', 'Z'],
    ['a reading the dictionary chooses', '行长', 'hang zhang', 'H'],
    ['a lower-case Latin name under its upper-case letter', 'alice', 'a l i c e', 'A'],
    ['Latin and Chinese mixed', 'Bob李', 'B o b li', 'B'],
    ['a digit has no letter', '1号', '1 hao', '#'],
    ['a leading blank has no letter', ' 李四', '  li si', '#'],
    ['a sign has no letter', '@小明', '@ xiao ming', '#'],
    ['an emoji has no letter', '😀小明', '😀 xiao ming', '#'],
    ['an accented letter is not one of A to Z', 'Émile', 'É m i l e', '#'],
    ['the empty name', '', '', '#'],
    ['a missing name', undefined, '', '#'],
  ])('%s', (_reason, name, pinyin, index) => {
    const favorite = follow(name);
    // `toBe` compares identity: the tag must land on the very record passed in, not on a copy.
    expect(followItemTag(favorite, transcribe)).toBe(favorite);
    expect([favorite.namePinyin, favorite.nameIndex]).toEqual([pinyin, index]);
  });

  it('drops only the one trailing blank the transcription leaves', () => {
    // The stub ends in two blanks and one must survive, so a full trim would fail here.
    const favorite = followItemTag(follow('abc '), () => 'a b c  ');
    expect(favorite.namePinyin).toBe('a b c ');
  });
});

describe('followRows', () => {
  it('groups by letter with "#" after "Z", one header above the first entry of each letter', () => {
    const favorites = ['王五', '', 'alice', '9号', '张三', 'Zoe', '阿明'].map((name, i) =>
      follow(name, i + 1),
    );
    const rows = followRows(favorites, transcribe);
    const shown = rows.map((row) =>
      row.kind === 'header' ? `[${row.index}]` : String(row.favorite.profile.displayName),
    );
    // Keys decide within a letter: "a l i c e" precedes "a ming" since l sorts before m, and "z o
    // e" precedes "zhang san" since a blank sorts before h. The empty key comes before "9 hao".
    expect(shown).toEqual(['[A]', 'alice', '阿明', '[W]', '王五', '[Z]', 'Zoe', '张三', '[#]', '', '9号']);
    const firsts = rows.flatMap((row) =>
      row.kind === 'entry' && row.favorite.isFirstOfIndex ? [row.favorite.nameIndex] : [],
    );
    expect(firsts).toEqual(['A', 'W', 'Z', '#']);
  });

  it('tags afresh: a renamed user moves to the new letter', () => {
    const favorite = follow('alice');
    followRows([favorite], transcribe);
    // The same record is renamed after its first tagging, so a kept "A" would show up as the wrong
    // header.
    (favorite.profile as { displayName: string }).displayName = '张三';
    expect(followRows([favorite], transcribe)[0]).toEqual({ kind: 'header', index: 'Z' });
  });

  it('an empty list has no rows', () => {
    expect(followRows([], transcribe)).toEqual([]);
  });
});

describe('jumpTarget', () => {
  // The rows are header A, alice, header Z, 张三 at positions 0 to 3, hence 2 for "Z".
  const rows = followRows([follow('alice', 1), follow('张三', 2)], transcribe);
  it.each([
    ['↑', 0],
    ['A', 0],
    ['Z', 2],
    ['B', undefined],
    ['#', undefined],
  ])('%s', (letter, row) => {
    expect(jumpTarget(rows, letter)).toBe(row);
  });
});

describe('validateMemo', () => {
  it.each([
    ['fifteen characters', '一二三四五六七八九十一二三四五', undefined],
    ['fifteen characters with blanks around', '  一二三四五六七八九十一二三四五  ', undefined],
    ['sixteen characters', '一二三四五六七八九十一二三四五六', '备注不能超过15个字'],
    ['the empty text', '', '备注不能为空'],
    ['blanks only: valid, saved as the empty memo', '   ', undefined],
    ['markup is just text', '<b>x</b>', undefined],
  ])('%s', (_reason, text, message) => {
    // The cap counts trimmed text but the empty check reads it as typed, which is why three blanks
    // pass.
    expect(validateMemo(text)).toBe(message);
  });
});
