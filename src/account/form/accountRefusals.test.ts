/*
 * Runs each form's refusal table through `refusalText` with a made-up reply and compares the text
 * that comes out. A row's status picks the reply's message as well as the table entry. So a row
 * shows either the form's own text or the fall-back to the message.
 */
import { refusalText, type StatusTexts } from '../../widgets/statusToast';
import {
  changeUsernameRefusals,
  profileRefusals,
  resetPasswordRefusals,
  signUpRefusals,
  verifyEmailRefusals,
  verifyPhoneRefusals,
} from './accountRefusals';

const reply = (statusCode: number, statusMessage?: string) => ({ statusCode, statusMessage });

describe('the refusals of the account forms', () => {
  // Each page knows its own refusals; the same status may read differently, or fall back to the message.
  it.each<[string, StatusTexts, number, string | undefined]>([
    ['sign-up', signUpRefusals, 409, '提交失败，因为你输入的用户名已存在'],
    ['sign-up', signUpRefusals, 400, 'Bad Request'],
    ['reset', resetPasswordRefusals, 404, '提交失败，因为没有找到你输入的用户名'],
    ['reset', resetPasswordRefusals, 412, '提交失败，因为你输入的验证码不正确'],
    ['reset', resetPasswordRefusals, 413, 'Payload Too Large'],
    ['e-mail', verifyEmailRefusals, 404, 'Not Found'],
    ['e-mail', verifyEmailRefusals, 412, '提交失败，因为输入的验证码不正确'],
    ['e-mail', verifyEmailRefusals, 413, 'Payload Too Large'],
    ['phone', verifyPhoneRefusals, 412, '提交失败，因为输入的验证码不正确'],
    ['phone', verifyPhoneRefusals, 413, '提交失败，因为1小时内最多验证1次'],
    ['user name', changeUsernameRefusals, 409, '提交失败，因为输入的用户名已存在'],
    ['profile', profileRefusals, 413, 'Payload Too Large'],
    ['sign-up', signUpRefusals, 429, 'Too Many Requests'],
    ['user name', changeUsernameRefusals, 429, 'Too Many Requests'],
    ['profile', profileRefusals, 500, 'Internal Server Error'],
  ])('%s answered %i shows %j', (_page, refusals, status, text) => {
    // 409 and 412 have no reason here, so their replies carry no message and the expected text can
    // come only from the table.
    const reasons: Record<number, string> = {
      400: 'Bad Request',
      404: 'Not Found',
      413: 'Payload Too Large',
      429: 'Too Many Requests',
      500: 'Internal Server Error',
    };
    // `asSent` is also what `useAccountSubmit` passes. With 413 both replies say "Payload Too
    // Large": the phone table's own text wins over it, while the reset table has no 413 and shows
    // it.
    expect(refusalText(reply(status, reasons[status]), refusals, 'asSent')).toBe(text);
  });
});
