import { LocalStore } from '../../storage/LocalStore';

/** The stored search history, oldest first; empty when none is stored or it cannot be read as texts. */
export function loadKeywords(): string[] {
  if (!LocalStore.containsKey('keywords')) return [];
  try {
    return LocalStore.getKeywords();
  } catch {
    return [];
  }
}

/** The history with `keyword` at its end, unless it holds it already. */
export function withKeyword(keywords: readonly string[], keyword: string): string[] {
  return keywords.includes(keyword) ? [...keywords] : [...keywords, keyword];
}

/** The history without any entry equal to `keyword`. */
export function withoutKeyword(keywords: readonly string[], keyword: string): string[] {
  return keywords.filter((entry) => entry !== keyword);
}

/** Writes the whole history; resolves once it is written. */
export function storeKeywords(keywords: readonly string[]): Promise<boolean> {
  return LocalStore.setKeywords(keywords);
}
