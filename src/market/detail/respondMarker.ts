import { lightFormat } from 'date-fns';
import type { Ability } from '../../models/Ability';
import type { Respond } from '../../models/Respond';
import type { User } from '../../models/User';
import { LocalStore, readStoredText } from '../../storage/LocalStore';

/** The store key of a respond's marker. */
export function respondMarkerKey(respond: Respond): string {
  return `respondUpdate_${respond.id ?? ''}`;
}

/** A respond's updated time as its marker holds it. */
export function respondMarkerText(updated: Date): string {
  return lightFormat(updated, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The marker the store holds for the respond, "" when none. */
export function respondMarker(respond: Respond): string {
  const key = respondMarkerKey(respond);
  if (!LocalStore.containsKey(key)) return '';
  try {
    return readStoredText(key);
  } catch {
    return '';
  }
}

/** The badge shows while the respond is as it was when the user last opened it from the detail page. */
export function showsMarkerBadge(marker: string, respond: Respond): boolean {
  return marker !== '' && marker === respondMarkerText(respond.updated);
}

/** Writes the respond's current updated time as its marker, unless it already holds it; does not wait. */
export function markRespondOpened(respond: Respond): void {
  const text = respondMarkerText(respond.updated);
  if (respondMarker(respond) !== text) void LocalStore.setString(respondMarkerKey(respond), text);
}

/** The owner sees every respond, a responder only their own, an anonymous viewer none. */
export function visibleResponds(ability: Ability, user: User | undefined): Respond[] {
  if (user?.id === undefined) return [];
  return ability.responds.filter((respond) => respond.uid === user.id || ability.uid === user.id);
}

/** The subject of the responder's contract, else of the agreed one. */
export function respondSubject(respond: Respond): string {
  const source =
    respond.contractB && Object.keys(respond.contractB).length > 0 ? respond.contractB : respond.contract;
  const subject = source?.subject;
  return typeof subject === 'string' ? subject : '';
}
