import { Clipboard } from '@capacitor/clipboard';

/**
 * Puts a text on the clipboard. Where the asynchronous clipboard is refused (no permission, a page
 * that is not a secure context) the browser's copy command takes over; rejects when both fail.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    if (!copyWithCommand(text)) throw error;
  }
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
