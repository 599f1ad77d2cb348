import type { CallResult } from '../services/CallResult';
import { toast } from './toast';

/** What the user reads when the service limits the rate of requests (its reason phrase holds "Too Many Requests"). */
export const rateLimitText = '你的访问太频繁，已经被暂时限流，请稍后重试';

/** The texts an action gives the refusals it knows, by status code. */
export type StatusTexts = Readonly<Record<number, string>>;

/** The text for a refused request: the rate-limit text, else the service's own status message. */
export function statusText(statusMessage: string | undefined): string | undefined {
  return statusMessage?.includes('Too Many Requests') ? rateLimitText : statusMessage;
}

/**
 * How a refusal without a text of its own reads: "rateLimit" turns a rate-limited reply into the rate-limit
 * text (the lists and most actions), "asSent" shows the service's status message as it came (the account
 * forms, as the sign-in page does).
 */
export type MessageReading = 'rateLimit' | 'asSent';

/** The text for a refused call: the one `texts` gives its status, else its status message read by `reading`. */
export function refusalText(
  result: Pick<CallResult<unknown>, 'statusCode' | 'statusMessage'>,
  texts: StatusTexts = {},
  reading: MessageReading = 'rateLimit',
) {
  return (
    texts[result.statusCode] ??
    (reading === 'asSent' ? result.statusMessage : statusText(result.statusMessage))
  );
}

/** Shows the text for a refused call; a reply without a status message and no text of its own shows nothing. */
export function statusToast(
  result: Pick<CallResult<unknown>, 'statusCode' | 'statusMessage'>,
  texts?: StatusTexts,
  reading?: MessageReading,
): void {
  toast(refusalText(result, texts, reading));
}

/** Shows why a request got no reply at all: the transport's own message. */
export function transportToast(error: unknown): void {
  toast(error instanceof Error ? error.message : String(error));
}
