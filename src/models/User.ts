import { Favorite } from './Favorite';
import { JsonFields, type RecordFields } from './JsonFields';
import type { JsonMap } from './jsonText';

/** The signed-in user. The reply's password is checked but never kept. */
export class User {
  readonly id?: number;
  username: string;
  /** The verified e-mail address; absent or empty until verified. */
  email?: string;
  /** The verified mobile number; absent or empty until verified. */
  tel?: string;
  /** "avatar", "displayName", "description" and "credit". */
  profile?: JsonMap;
  /** -1 temporarily banned, 0 to 2 normal, 3 and above staff. */
  readonly role?: number;
  readonly favorites: Favorite[];

  constructor(fields: RecordFields<User>) {
    this.id = fields.id;
    this.username = fields.username;
    this.email = fields.email;
    this.tel = fields.tel;
    this.profile = fields.profile;
    this.role = fields.role;
    this.favorites = fields.favorites;
  }

  static fromJson(json: unknown): User {
    const f = new JsonFields('User', json);
    f.requiredText('password');
    f.time('created');
    f.time('updated');
    return new User({
      id: f.optionalInt('id'),
      username: f.requiredText('username'),
      email: f.optionalText('email'),
      tel: f.optionalText('tel'),
      profile: f.mapText('profile'),
      role: f.optionalInt('role'),
      favorites: f.records('favorites', Favorite.fromJson),
    });
  }
}
