import { encodeJsonText, type JsonMap } from '../../models/jsonText';

/** The most UTF-16 code units the service takes for a contract or plan text. */
export const mapTextLimit = 1020;

/** What a refused text is: a contract, a settlement plan or a mediation plan. */
export type MapSubject = '合约' | '结算方案' | '调解方案';

/**
 * The length rule for a contract or plan map, on the JSON text it is sent as. Answers the refusal's toast
 * when that text is too long, else undefined (send it).
 */
export function mapTextRefusal(map: JsonMap, subject: MapSubject): string | undefined {
  const length = encodeJsonText(map).length;
  return length > mapTextLimit
    ? `提交失败，因为${subject}总字符数是${length}，超过了${mapTextLimit}`
    : undefined;
}
