import { toast } from './toast';

/** What the user reads when the service limits the rate of requests (its reason phrase holds "Too Many Requests"). */
export const rateLimitText = '你的访问太频繁，已经被暂时限流，请稍后重试';

/** The text for a refused request: the rate-limit text, else the service's own status message. */
export function statusText(statusMessage: string | undefined): string | undefined {
  return statusMessage?.includes('Too Many Requests') ? rateLimitText : statusMessage;
}

/** Shows the text for a refused request; a reply without a status message shows nothing. */
export function statusToast(statusMessage: string | undefined): void {
  toast(statusText(statusMessage));
}

/** Shows why a request got no reply at all: the transport's own message. */
export function transportToast(error: unknown): void {
  toast(error instanceof Error ? error.message : String(error));
}
