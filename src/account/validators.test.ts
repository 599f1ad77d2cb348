import { validatePassword, validateUsername } from './validators';

describe('validateUsername', () => {
  it.each(['13800000000', 'a@b.c', '张三@例子.中国'])('accepts %j', (text) => {
    expect(validateUsername(text)).toBeUndefined();
  });
  it.each(['23800000000', '1380000000', '138000000000', 'a@bc', 'a@b.c ', ' 13800000000', 'a b@c.d', ''])(
    'refuses %j',
    (text) => {
      expect(validateUsername(text)).toBe('用户名格式不正确。');
    },
  );
});

describe('validatePassword', () => {
  it.each(['Passw0rd!', 'abc_1234', '密码abc12345', 'a1!a1!a1'])('accepts %j', (text) => {
    expect(validatePassword(text)).toBeUndefined();
  });
  it.each(['Password1', 'a1!a1!a', '!!!!1111', 'abcd!!!!', 'abc\n1234!', ''])('refuses %j', (text) => {
    expect(validatePassword(text)).toBe('8+，至少一个大小写字母、数字、特殊字符。');
  });
});
