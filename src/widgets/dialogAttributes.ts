/**
 * The attributes of a popover that stands over the page: Ionic marks every popover aria-modal but gives it no
 * role, and aria-modal means nothing without one. A popover is a dialog, named by what it holds.
 */
export function dialogAttributes(label: string): Record<string, string> {
  return { role: 'dialog', 'aria-label': label };
}
