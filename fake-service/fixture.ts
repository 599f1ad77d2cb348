import { readFileSync } from 'node:fs';
import type { AbilityRow, FavoriteRow, Profile, RespondRow, TokenRow, UserRow } from './records.ts';

/** fixture.json as written: contracts and plans are objects there, for readability. */
export interface Fixture {
  version: { version: string; buildNumber: string };
  users: UserRow[];
  abilities: AbilityRow[];
  responds: (Omit<
    RespondRow,
    'contractA' | 'contractB' | 'contract' | 'settlementA' | 'settlementB' | 'settlement' | 'mediate'
  > &
    Partial<
      Record<
        'contractA' | 'contractB' | 'contract' | 'settlementA' | 'settlementB' | 'settlement' | 'mediate',
        object
      >
    >)[];
  tokens: (Omit<TokenRow, 'updated'> & { updated?: string })[];
  favorites: (Omit<FavoriteRow, 'profile'> & { profile?: Profile })[];
}

let cached: Fixture | undefined;

export function loadFixture(): Fixture {
  cached ??= JSON.parse(readFileSync(new URL('./fixture.json', import.meta.url), 'utf8')) as Fixture;
  // Every reset starts from a deep copy, so a test can never edit the cached fixture.
  return structuredClone(cached);
}
