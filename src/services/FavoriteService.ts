import { Favorite } from '../models/Favorite';
import { encodeJsonText, type JsonMap } from '../models/jsonText';
import { newApiClient } from '../net/ApiClient';
import type { CallResult } from './CallResult';
import { SharedCalls } from './SharedCalls';
import { buildRecords, isOk, readList, StatusNotifier } from './StatusNotifier';

/** The followed users, and the calls that favourite, follow and annotate. */
export class FavoriteService extends StatusNotifier {
  favorites: Favorite[] = [];

  private readonly lists = new SharedCalls<CallResult<Favorite[]>>();

  /**
   * The followed users (code 1) of a user; a call under way for them is shared, and one sent ahead (by the
   * page's push) is taken.
   */
  find(uid: number): Promise<CallResult<Favorite[]>> {
    return this.lists.take(String(uid), () => this.requestFollows(uid));
  }

  /** Asks for the followed users before their page shows them; its first `find` takes this call. */
  findAhead(uid: number): Promise<void> {
    return this.lists.ahead(String(uid), () => this.requestFollows(uid));
  }

  private async requestFollows(uid: number): Promise<CallResult<Favorite[]>> {
    return this.settle(newApiClient().get('/favorite/find', { code: 1, uid }), readList, (reply) => {
      this.favorites = buildRecords(reply, Favorite.fromJson);
      return this.favorites;
    });
  }

  /** Leaves `favorites` as it is: the pages load again what they show. */
  async createFavorite(code: number, peer: number, profile: JsonMap): Promise<CallResult> {
    const body = { code, peer, profile: encodeJsonText(profile) };
    return this.settle(newApiClient().post('/favorite/createFavorite', body), isOk);
  }

  async deleteFavorite(code: number, peer: number): Promise<CallResult> {
    return this.settle(newApiClient().post('/favorite/deleteFavorite', { code, peer }), isOk);
  }

  async updateMemo(favoriteid: number, memo: string): Promise<CallResult> {
    return this.settle(newApiClient().post('/favorite/updateMemo', { favoriteid, memo }), isOk, () => {
      const favorite = this.favorites.find((item) => item.id === favoriteid);
      if (favorite) favorite.memo = memo;
    });
  }
}
