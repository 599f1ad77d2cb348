/**
 * A finger's tap that closes an overlay (a popup menu, a dialog, a sheet) never reaches what lies below
 * it: while the overlay closes, and for a double tap's time after a finger closed it, a finger's taps
 * outside the overlays still open are swallowed. A second tap of a quick double tap on a menu item so
 * lands on nothing, instead of on the row that was under the item. A mouse has neither the ghost clicks
 * nor the hurried double taps of a finger; its clicks pass.
 *
 * The double tap's time is measured between the taps' own time stamps (when the finger touched), not
 * when the page got round to them: on a busy phone both taps of a quick pair may be handled late.
 */

import { passedBy } from './overlayBack';

/** The platforms' double-tap timeout: a second tap within it belongs to the same tap sequence. */
export const doubleTapMs = 300;

/** The events a tap is made of, in the order a finger or a mouse produces them. */
const tapEvents = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'];

export function shieldTapsAfterOverlays(): void {
  const open = new Set<EventTarget>();
  const closing = new Set<EventTarget>();
  let lastPointer = '';
  /** When the finger last touched, and until when taps after an overlay closed by it are shielded. */
  let lastTouchAt = Number.NEGATIVE_INFINITY;
  let touchShieldUntil = Number.NEGATIVE_INFINITY;

  const shielded = (event: Event) => {
    // An overlay that its view unmounted without closing it has gone all the same.
    for (const overlay of closing) if (!(overlay as Element).isConnected) closing.delete(overlay);
    return closing.size > 0 || event.timeStamp < touchShieldUntil;
  };
  const byFinger = (event: Event) =>
    event.type.startsWith('touch') ||
    ('pointerType' in event && event.pointerType !== ''
      ? event.pointerType === 'touch'
      : lastPointer === 'touch');
  /** Whether the finger's current tap is swallowed: decided as it comes down, for all its events. */
  let swallowing = false;
  const swallow = (event: Event) => {
    if (!byFinger(event)) return;
    if (event.type === 'pointerdown')
      // Taps on an overlay opened meanwhile (the dialog the menu item asked for) are its own.
      swallowing = shielded(event) && !event.composedPath().some((target) => open.has(target));
    if (!swallowing) return;
    event.stopPropagation();
    if (event.cancelable && event.type !== 'touchstart') event.preventDefault();
  };

  document.addEventListener(
    'pointerdown',
    (event) => {
      lastPointer = event.pointerType;
      if (event.pointerType === 'touch') lastTouchAt = event.timeStamp;
    },
    true,
  );
  for (const type of tapEvents) window.addEventListener(type, swallow, { capture: true, passive: false });

  const overlayOf = (event: Event) => {
    const target = event.target as Element | null;
    return target && !passedBy.has(target.tagName) ? target : undefined;
  };
  document.addEventListener('willPresent', (event) => {
    const overlay = overlayOf(event);
    if (overlay) open.add(overlay);
  });
  document.addEventListener('willDismiss', (event) => {
    const overlay = overlayOf(event);
    if (!overlay) return;
    open.delete(overlay);
    closing.add(overlay);
    if (lastPointer === 'touch') touchShieldUntil = lastTouchAt + doubleTapMs;
  });
  document.addEventListener('didDismiss', (event) => {
    const overlay = overlayOf(event);
    if (overlay) closing.delete(overlay);
  });
}
