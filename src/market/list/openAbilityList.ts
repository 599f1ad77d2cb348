import type { Navigator } from '../../widgets/navigation';
import { routePaths } from '../../widgets/routePaths';
import type { AbilityListArgs } from './abilityListArgs';

/** Pushes a titled list of transactions. */
export function openAbilityList(
  navigator: Navigator,
  args: AbilityListArgs & { title: string },
): Promise<unknown> {
  return navigator.push(routePaths.abilityList, args);
}
