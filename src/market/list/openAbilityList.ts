/*
 * Opens the ability list's path with the given arguments and hands back the promise of the push.
 */
import type { Navigator } from '../../widgets/navigation';
import { paths } from '../../widgets/paths';
import type { TitledListArgs } from './abilityListArgs';

/** Pushes a titled list of transactions. */
export function openAbilityList(navigator: Navigator, args: TitledListArgs): Promise<unknown> {
  return navigator.push(paths.abilityList.link(), args);
}
