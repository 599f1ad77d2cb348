import type { Ability } from '../../models/Ability';

/** Lists of the user's own transactions and responds show those not (yet) passed by review too. */
export function showsUnreviewed(path: string): boolean {
  return path.includes('myAbility') || path.includes('myRespond');
}

/**
 * Whether a list shows a transaction: below status 1 (waiting, failed) only on the user's own
 * lists. One without a status is treated as not yet reviewed.
 */
export function isAbilityShown(path: string, ability: Pick<Ability, 'status'>): boolean {
  return (ability.status ?? 0) >= 1 || showsUnreviewed(path);
}
