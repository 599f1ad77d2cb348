/*
 * Follows a profile through the form's pure steps: the starting values read from it, the length
 * checks on the typed text, the trimming on saving, and the merge into the profile that is sent.
 */
import { checkedErrors, savedValues } from '../../widgets/form/useFormFields';
import { editedProfile, profileFieldRules, profileFieldValues } from './profileFields';

describe('profile form', () => {
  it.each([
    [{}, { avatar: '', displayName: '', description: '' }],
    [
      { avatar: 'avatar/1.jpg', displayName: '张三' },
      { avatar: 'avatar/1.jpg', displayName: '张三', description: '' },
    ],
    [
      { avatar: 7, displayName: null, description: '说明' },
      { avatar: '', displayName: '', description: '说明' },
    ],
  ])('opens %j with %j', (profile, values) => {
    // Members that are missing, null or a number all open as an empty text.
    expect(profileFieldValues(profile)).toEqual(values);
  });

  it.each([
    ['displayName', 45, undefined],
    ['displayName', 46, '长度不能大于45。'],
    ['description', 60, undefined],
    ['description', 61, '长度不能大于60。'],
  ] as const)('%s of %i characters: %j', (field, length, message) => {
    // The computed key comes last, so it replaces the empty default of the field under test.
    const values = { avatar: '', displayName: '', description: '', [field]: '字'.repeat(length) };
    expect(checkedErrors(profileFieldRules, values)[field]).toBe(message);
  });

  it('empty texts pass; blanks count as typed for the limit and are trimmed on saving', () => {
    // The leading blank makes 46 characters, one over the limit, although trimming would leave 45.
    const values = { avatar: ' /data/a.jpg ', displayName: ` ${'字'.repeat(45)}`, description: '' };
    expect(checkedErrors(profileFieldRules, values)).toEqual({ displayName: '长度不能大于45。' });
    expect(savedValues(profileFieldRules, values).avatar).toBe('/data/a.jpg');
  });

  it('the edited profile is a new map that keeps the members the form does not edit', () => {
    const own = { avatar: 'avatar/1.jpg', displayName: '张三', description: '', credit: '0/3' };
    const sent = editedProfile(own, { avatar: '/data/p/x.jpg', displayName: '张三丰', description: '武当' });
    expect(sent).toEqual({
      avatar: '/data/p/x.jpg',
      displayName: '张三丰',
      description: '武当',
      credit: '0/3',
    });
    // Guards against merging into the user's own map, which would show the edit before the service
    // accepts it.
    expect(own.displayName).toBe('张三');
  });
});
