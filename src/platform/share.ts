import { Share } from '@capacitor/share';
import { copyText } from './clipboard';

/** How a share ended: the share sheet took it, or, without a share sheet, the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Opens the platform's share sheet with a text and a subject. Where there is none (most desktop
 * browsers) the text is copied instead, so the caller can say where it went.
 */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  const { value: canShare } = await Share.canShare().catch(() => ({ value: false }));
  if (canShare) {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
    } catch {
      // Closing the sheet without choosing a target rejects too; that is not a failure to report.
    }
    return 'shared';
  }
  try {
    await copyText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
