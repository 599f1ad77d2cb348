import type { KeyboardEvent } from 'react';

/**
 * Whether a key press is the keyboard's action key (Enter) meant for the page. While an input method is
 * composing (pinyin being turned into characters) Enter confirms the composition instead; some browsers
 * report that press with key code 229 only.
 */
export function isEnterKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing && event.nativeEvent.keyCode !== 229;
}
