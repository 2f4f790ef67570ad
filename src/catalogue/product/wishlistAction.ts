// The wishlist's action creators: each change is sent with a request for the refreshed list,
// which then replaces the one in `wishlistPage`.

import { messageText as messageOf } from '../../services/api/refusalText';
import { isOffline } from '../../services/api/core';
import { WishlistService } from '../../services/WishlistService';
import type { Id } from '../../state/models';
import type { AppThunk } from '../../state/store';
import type { WishlistEntry, WishlistPageAction } from '../../state/wishlistPage';

type Answer = Awaited<ReturnType<typeof WishlistService.addWishlist>>;

/** Why an answer was no batch answer at all. */
export class WishlistCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WishlistCallError';
  }
}

export function updateWishlist(
  list: WishlistEntry[],
): Extract<WishlistPageAction, { type: 'UPDATE_WISHLIST' }> {
  return { type: 'UPDATE_WISHLIST', payload: list };
}

/**
 * Reads an answer: the offline marker and a refusal in the first result give false; a good
 * answer puts its refreshed list into the slice and gives true. No answer, a failed request,
 * an empty answer or one that is no list (or brings no list back) is thrown.
 */
function settle(answer: Answer, dispatch: Parameters<AppThunk>[0]): boolean {
  if (isOffline(answer)) return false;
  if (answer instanceof Error) throw answer;
  if (!Array.isArray(answer) || answer.length === 0) {
    throw new WishlistCallError(messageOf(answer) ?? '');
  }
  if (messageOf(answer[0]) !== undefined) return false;
  const list = answer[1];
  if (!Array.isArray(list)) throw new WishlistCallError('');
  dispatch(updateWishlist(list as WishlistEntry[]));
  return true;
}

function change(send: () => Promise<Answer>): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'WISHLIST_LOADING', payload: true });
    let answer: Answer;
    try {
      answer = await send();
    } finally {
      dispatch({ type: 'WISHLIST_LOADING', payload: false });
    }
    return settle(answer, dispatch);
  };
}

/** Adds the product for the store; true once the server has taken it. */
export function addToWishlist(product_id: Id, store_id: Id): AppThunk<Promise<boolean>> {
  return change(() => WishlistService.addWishlist(product_id, store_id));
}

/** Removes the wishlist line; true once the server has taken it. */
export function removeWishlist(wishlist_item_id: Id): AppThunk<Promise<boolean>> {
  return change(() => WishlistService.removeWishlist(wishlist_item_id));
}
