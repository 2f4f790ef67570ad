import type { Id } from '../state/models';
import { ApiService } from './ApiService';

/**
 * The customer's wishlist on the store server: each change goes in one customer batch query
 * with the refreshed list after it. Each operation resolves what the client resolves: the whole
 * batch answer, the offline marker, or the failure of the request.
 */
export class WishlistService {
  private constructor() {}

  static addWishlist(product_id: Id, store_id: Id) {
    return ApiService.post([
      { fn: 'addWishlist', param: { product_id, store_id } },
      { fn: 'getWishlist', param: [] },
    ]);
  }

  static removeWishlist(wishlist_item_id: Id) {
    return ApiService.post([
      { fn: 'deleteWishlist', param: { wishlist_item_id } },
      { fn: 'getWishlist', param: [] },
    ]);
  }
}
