import { encodeJsonText, type JsonMap } from '../models/jsonText';
import { User } from '../models/User';
import { type ApiForm, type ApiReply, newApiClient } from '../net/ApiClient';
import type { CallResult } from './CallResult';
import {
  callResult,
  isLocalFilePath,
  isNonEmptyObject,
  isOk,
  readObject,
  replyData,
  StatusNotifier,
} from './StatusNotifier';

const isRedirect = (reply: ApiReply): boolean => reply.statusCode === 302;

/** The session as the app sees it: the signed-in user, or none while anonymous. */
export class UserService extends StatusNotifier {
  user?: User;

  /**
   * Asks the service who the session belongs to. `user` is none while the request runs and stays
   * none unless the reply names an authenticated user; an anonymous 200 still notifies.
   */
  async currentUser(): Promise<CallResult<User>> {
    this.user = undefined;
    return this.settle<User>(newApiClient().get('/user/currentUser'), readObject, (reply) => {
      const data = replyData(reply) as JsonMap;
      if (data.isAuthenticated === true && isNonEmptyObject(data.user)) {
        this.user = User.fromJson(data.user);
      }
      return this.user;
    });
  }

  /**
   * On 302 the status fields end as those of the current-user reply, which tells once more on 200;
   * the result is then that reply's, with the signed-in user as its value.
   */
  async signin(username: string, password: string): Promise<CallResult<User>> {
    const reply = this.copyStatus(await newApiClient().post('/user/signin', { username, password }));
    if (!isRedirect(reply)) return callResult(reply, false);
    const current = await this.currentUser();
    if (current.statusCode === 200) this.notifyListeners();
    return current;
  }

  async logout(): Promise<CallResult<User>> {
    return this.endSession(newApiClient().post('/user/logout'));
  }

  /** Deletes the account of the signed-in user. */
  async signout(id: number): Promise<CallResult<User>> {
    return this.endSession(newApiClient().post('/user/signout', { id }));
  }

  async createUser(username: string, password: string, profile: JsonMap): Promise<CallResult> {
    const body = { username, password, profile: encodeJsonText(profile) };
    return this.settle(newApiClient().post('/user/createUser', body), isOk);
  }

  /** "hash" carries the verification code the user received. */
  async resetPassword(username: string, hash: string, password: string): Promise<CallResult> {
    return this.settle(newApiClient().post('/user/resetPassword', { username, hash, password }), isOk);
  }

  /** Asks the service to send a code to the address. */
  async verifyEmail(email: string): Promise<CallResult> {
    return this.settle(newApiClient().post('/user/verifyEmail', { email }), isOk);
  }

  /** Asks the service to send a code by SMS. */
  async verifyTel(tel: string): Promise<CallResult> {
    return this.settle(newApiClient().post('/user/verifyTel', { tel }), isOk);
  }

  async updateEmail(email: string, hash: string): Promise<CallResult> {
    return this.settle(newApiClient().post('/user/updateEmail', { email, hash }), isOk, () => {
      if (this.user) this.user.email = email;
    });
  }

  async updateTel(tel: string, hash: string): Promise<CallResult> {
    return this.settle(newApiClient().post('/user/updateTel', { tel, hash }), isOk, () => {
      if (this.user) this.user.tel = tel;
    });
  }

  async updatePassword(password: string): Promise<CallResult> {
    return this.settle(newApiClient().post('/user/updatePassword', { password }), isOk);
  }

  async updateUsername(username: string): Promise<CallResult> {
    return this.settle(newApiClient().post('/user/updateUsername', { username }), isOk, () => {
      if (this.user) this.user.username = username;
    });
  }

  /** A new avatar picked on the device travels as the file part "file", with the user's id. */
  async updateProfile(profile: JsonMap): Promise<CallResult> {
    const form: ApiForm = new Map([['profile', encodeJsonText(profile)]]);
    const avatar = profile.avatar;
    if (typeof avatar === 'string' && isLocalFilePath(avatar)) {
      form.set('uid', this.user?.id === undefined ? undefined : String(this.user.id));
      form.set('file', [{ path: avatar }]);
    }
    return this.settle(newApiClient().postForm('/user/updateProfile', form), isOk, () => {
      if (this.user) this.user.profile = profile;
    });
  }

  /** Log-out and account deletion: on 302 the session is asked for again, which sets the status. */
  private async endSession(request: Promise<ApiReply>): Promise<CallResult<User>> {
    const reply = this.copyStatus(await request);
    return isRedirect(reply) ? this.currentUser() : callResult(reply, false);
  }
}
