import { LocalStore, readStoredText } from '../../storage/LocalStore';
import { toast } from '../toast';

const savedText = '提交成功';
const notSavedText = '存档失败，因为无法写入本机存储';

/** Writes a form's draft under its key, waits until the store has it, and says so. */
export async function saveDraft(key: string, draft: Record<string, unknown>): Promise<void> {
  const stored = await LocalStore.setString(key, JSON.stringify(draft));
  toast(stored ? savedText : notSavedText);
}

/** Removes a form's draft and says so. */
export async function clearDraft(key: string): Promise<void> {
  await LocalStore.remove(key);
  toast(savedText);
}

/**
 * The draft under the key as a JSON object, or undefined when there is none or its text is not an object
 * (such a draft is not restored).
 */
export function readDraft(key: string): Record<string, unknown> | undefined {
  if (!LocalStore.containsKey(key)) return undefined;
  try {
    const value: unknown = JSON.parse(readStoredText(key));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A member of a restored draft as text: the empty text when absent or not a text. */
export function draftText(draft: Record<string, unknown>, member: string): string {
  const value = draft[member];
  return typeof value === 'string' ? value : '';
}
