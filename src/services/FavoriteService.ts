import { ChangeNotifier } from './ChangeNotifier';

// Placeholder until the service lands.
export class FavoriteService extends ChangeNotifier {}
