import {
  validateDisplayName,
  validateEmail,
  validatePassword,
  validatePhone,
  validateRepeatPassword,
  validateUsername,
  validateVerificationCode,
} from './validators';

const username = '用户名格式不正确。';
const password = '8+，至少一个大小写字母、数字、特殊字符。';
const code = '请输入收到的6位验证码。';
const email = '电子邮件账号格式不正确。';
const phone = '手机号码格式不正确。';

// Every pattern is tested against the whole text as typed: a blank at either end fails it.
describe.each<[string, (text: string) => string | undefined, string, string | undefined]>([
  ['validateUsername', validateUsername, '13800000000', undefined],
  ['validateUsername', validateUsername, 'a@b.c', undefined],
  ['validateUsername', validateUsername, '张三@例子.中国', undefined],
  ['validateUsername', validateUsername, '23800000000', username], // a mobile number begins with 1
  ['validateUsername', validateUsername, '1380000000', username], // ten digits
  ['validateUsername', validateUsername, '138000000000', username], // twelve digits
  ['validateUsername', validateUsername, 'a@bc', username], // no point after the at sign
  ['validateUsername', validateUsername, 'a@b.c ', username], // a blank at the end
  ['validateUsername', validateUsername, ' 13800000000', username],
  ['validateUsername', validateUsername, 'a b@c.d', username],
  ['validateUsername', validateUsername, '', username],
  ['validatePassword', validatePassword, 'Passw0rd!', undefined],
  ['validatePassword', validatePassword, 'abc_1234', undefined], // the underscore counts as special
  ['validatePassword', validatePassword, '密码abc12345', undefined], // a Chinese character is special too
  ['validatePassword', validatePassword, 'a1!a1!a1', undefined], // exactly eight
  ['validatePassword', validatePassword, 'Password1', password], // letters and digits only
  ['validatePassword', validatePassword, 'a1!a1!a', password], // seven
  ['validatePassword', validatePassword, '!!!!1111', password], // no letter
  ['validatePassword', validatePassword, 'abcd!!!!', password], // no digit
  ['validatePassword', validatePassword, 'abc\n1234!', password], // a line break
  ['validatePassword', validatePassword, '', password],
  ['validateVerificationCode', validateVerificationCode, '123456', undefined],
  ['validateVerificationCode', validateVerificationCode, ' 123456 ', undefined], // six once trimmed
  ['validateVerificationCode', validateVerificationCode, '12345', code],
  ['validateVerificationCode', validateVerificationCode, '1234567', code],
  ['validateVerificationCode', validateVerificationCode, '', code],
  ['validateEmail', validateEmail, 'a@b.c', undefined],
  ['validateEmail', validateEmail, '13800000000', email], // a number is no address here
  ['validateEmail', validateEmail, 'a@b.c ', email],
  ['validateEmail', validateEmail, 'a@bc', email],
  ['validatePhone', validatePhone, '13800000000', undefined],
  ['validatePhone', validatePhone, '13800000000 ', phone],
  ['validatePhone', validatePhone, '03800000000', phone],
  ['validatePhone', validatePhone, 'a@b.c', phone],
  ['validateDisplayName', validateDisplayName, '张三', undefined],
  ['validateDisplayName', validateDisplayName, '字'.repeat(36), undefined],
  ['validateDisplayName', validateDisplayName, '字'.repeat(37), '长度不能大于36'],
  ['validateDisplayName', validateDisplayName, '😀'.repeat(19), '长度不能大于36'], // code units, not characters
  ['validateDisplayName', validateDisplayName, '', '显示名称(昵称)不能为空'],
  ['validateDisplayName', validateDisplayName, ' ', undefined], // blanks are not empty
])('%s', (_name, validate, text, expected) => {
  it(`${JSON.stringify(text)} → ${expected ?? 'valid'}`, () => {
    expect(validate(text)).toBe(expected);
  });
});

describe('validateRepeatPassword', () => {
  it.each([
    ['Passw0rd!', 'Passw0rd!', undefined],
    ['Passw0rd!', 'Passw0rd! ', '密码不匹配。'], // compared as typed
    ['', '', undefined],
    ['Passw0rd!', 'Other0rd!', '密码不匹配。'],
  ])('%j against the password %j', (text, current, expected) => {
    expect(validateRepeatPassword(text, current)).toBe(expected);
  });
});
