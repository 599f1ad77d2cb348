import { ChangeNotifier } from './ChangeNotifier';

// Placeholder until the service lands.
export class UserService extends ChangeNotifier {
  async currentUser(): Promise<this> {
    return this;
  }
}
