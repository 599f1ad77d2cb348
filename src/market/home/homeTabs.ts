import { cardOutline, personOutline, rocketOutline, walletOutline } from 'ionicons/icons';
import type { AbilityListArgs } from '../list/abilityListArgs';

/** The home page's four tabs, in their order; the two lists are the supply and demand kinds. */
export const homeTabs = [
  {
    label: '能力供给',
    icon: rocketOutline,
    list: { endpoint: '/ability/find', kind: 'public', query: { paying: 0 } },
  },
  {
    label: '能力需求',
    icon: cardOutline,
    list: { endpoint: '/ability/find', kind: 'public', query: { paying: 1 } },
  },
  { label: '交易资金', icon: walletOutline },
  { label: '我的', icon: personOutline },
] as const satisfies ReadonlyArray<{ label: string; icon: string; list?: AbilityListArgs }>;
