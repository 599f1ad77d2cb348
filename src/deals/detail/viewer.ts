import { isPresent, type Respond } from '../../models/Respond';
import type { User } from '../../models/User';

/** The two sides of a deal: the transaction's owner (发起方) and the user who responded (响应方). */
export type Party = 'initiator' | 'responder';

/** Who looks at a respond: the signed-in user, the side they are on, if any, and whether they are staff. */
export interface Viewer {
  user: User;
  party: Party | undefined;
  isStaff: boolean;
}

export function viewerOf(respond: Respond, user: User): Viewer {
  let party: Party | undefined;
  if (user.id !== undefined && user.id === respond.abilityuid) party = 'initiator';
  else if (user.id !== undefined && user.id === respond.uid) party = 'responder';
  return { user, party, isStaff: (user.role ?? 0) >= 3 };
}

/** Settlement work is open until a settlement plan is agreed or a mediation plan imposed. */
export function isOpenForSettlement(respond: Respond): boolean {
  return !isPresent(respond.settlement) && !isPresent(respond.mediate);
}
