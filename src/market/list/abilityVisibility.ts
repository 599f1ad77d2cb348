import type { Ability } from '../../models/Ability';
import type { AbilityListKind } from './abilityListArgs';

/**
 * Whether a list shows a transaction: below status 1 (waiting, failed) only on the user's own
 * lists. One without a status is treated as not yet reviewed.
 */
export function isAbilityShown(kind: AbilityListKind, ability: Pick<Ability, 'status'>): boolean {
  return (ability.status ?? 0) >= 1 || kind === 'own';
}
