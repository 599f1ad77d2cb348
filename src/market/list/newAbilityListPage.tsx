import type { ReactElement } from 'react';
import { AbilityListView } from './AbilityListView';
import type { AbilityListArgs } from './abilityListArgs';

/**
 * The list for the given arguments, without a page around it: the home page's tabs hold these. Apart from
 * the pushed list page, so the home page does not bring that page's header and back button with it.
 */
export function newAbilityListPage(args: AbilityListArgs): ReactElement {
  return <AbilityListView {...args} />;
}
