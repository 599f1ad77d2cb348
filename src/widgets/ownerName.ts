/** What a card or a followed user shows when the profile carries no display name. */
export const unnamedOwner = '未设置昵称';

/** The owner's display name from a profile map, falling back when it is missing, empty or not a text. */
export function ownerName(profile: Record<string, unknown> | undefined): string {
  const name = profile?.displayName;
  return typeof name === 'string' && name.trim() !== '' ? name : unnamedOwner;
}
