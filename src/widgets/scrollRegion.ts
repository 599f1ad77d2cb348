/**
 * The attributes of a box that scrolls sideways: a named region that takes the focus, so the keyboard can
 * scroll it and a screen reader says what it holds.
 */
export function scrollRegion(label: string) {
  return { role: 'region', 'aria-label': label, tabIndex: 0 } as const;
}
