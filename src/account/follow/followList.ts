import type { Favorite } from '../../models/Favorite';

/** Turns a text into its toneless pinyin: Chinese characters by syllable, other characters kept, blanks between. */
export type Transcribe = (text: string) => string;

/** The index bar, top to bottom: back to the top, the letters, then the names without a letter. */
export const indexBarLetters: readonly string[] = [
  '↑',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
];

/** The group of names whose pinyin starts with no Latin letter, sorted after "Z". */
export const otherIndex = '#';

function displayName(favorite: Favorite): string {
  const name = favorite.profile.displayName;
  return typeof name === 'string' ? name : '';
}

/** Sets the entry's pinyin and index letter from its display name, and answers the same record. */
export function followItemTag(favorite: Favorite, transcribe: Transcribe): Favorite {
  const name = displayName(favorite);
  favorite.namePinyin = name === '' ? '' : transcribe(name).replace(/ $/, '');
  const first = favorite.namePinyin.charAt(0).toUpperCase();
  favorite.nameIndex = first >= 'A' && first <= 'Z' && first.length === 1 ? first : otherIndex;
  return favorite;
}

/** "A" to "Z", then "#". */
function indexRank(index: string): number {
  return index === otherIndex ? 26 : index.charCodeAt(0) - 65;
}

/** A row of the follow list: a letter's header or an entry. */
export type FollowRow = { kind: 'header'; index: string } | { kind: 'entry'; favorite: Favorite };

/**
 * Tags every entry, sorts them by index letter (by pinyin within a letter), marks the first entry of each
 * letter, and answers the rows to draw: each letter's header above its first entry.
 */
export function followRows(favorites: readonly Favorite[], transcribe: Transcribe): FollowRow[] {
  const sorted = favorites
    .map((favorite) => followItemTag(favorite, transcribe))
    .map((favorite) => ({ favorite, key: favorite.namePinyin.toLowerCase() }))
    .sort(
      (a, b) =>
        indexRank(a.favorite.nameIndex) - indexRank(b.favorite.nameIndex) ||
        (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
    )
    .map(({ favorite }) => favorite);
  const rows: FollowRow[] = [];
  let previous: string | undefined;
  for (const favorite of sorted) {
    favorite.isFirstOfIndex = favorite.nameIndex !== previous;
    if (favorite.isFirstOfIndex) rows.push({ kind: 'header', index: favorite.nameIndex });
    rows.push({ kind: 'entry', favorite });
    previous = favorite.nameIndex;
  }
  return rows;
}

/** The row an index-bar letter jumps to: the top for "↑", a letter's header, or none when no entry has it. */
export function jumpTarget(rows: readonly FollowRow[], letter: string): number | undefined {
  if (letter === '↑') return 0;
  const at = rows.findIndex((row) => row.kind === 'header' && row.index === letter);
  return at === -1 ? undefined : at;
}

/** The memo field's cap, in characters as the user sees them. */
export const memoCap = 15;

/** The memo field's check: at most 15 characters once trimmed, and not empty as typed. */
export function validateMemo(text: string): string | undefined {
  if (text.trim().length > memoCap) return '备注不能超过15个字';
  if (text === '') return '备注不能为空';
  return undefined;
}
