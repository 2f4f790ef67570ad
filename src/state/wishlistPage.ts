/*
 * Holds the wishlist entries and a busy flag as one slice of the store. The list is replaced whole
 * by each update, never merged, and the flag changes only through its own action or a sign-out.
 */
import type { Act, BareAct, SliceReducer } from './action';
import type { Id, Loose } from './models';

export interface WishlistEntry extends Loose {
  wishlist_item_id?: Id;
  product_id?: Id;
}

export interface WishlistPageState {
  wishlist: WishlistEntry[];
  /** An add or a removal is running. */
  wishlistLoading: boolean;
}

export const initialWishlistPageState: WishlistPageState = {
  wishlist: [],
  wishlistLoading: false,
};

export type WishlistPageAction =
  Act<'UPDATE_WISHLIST', WishlistEntry[]> | Act<'WISHLIST_LOADING', boolean> | BareAct<'LOGOUT'>;

export const wishlistPage: SliceReducer<WishlistPageState> = (
  state = initialWishlistPageState,
  action,
) => {
  const a = action as WishlistPageAction;
  switch (a.type) {
    case 'UPDATE_WISHLIST':
      return { ...state, wishlist: a.payload };
    case 'WISHLIST_LOADING':
      return { ...state, wishlistLoading: a.payload };
    case 'LOGOUT':
      // The copy is shallow: its `wishlist` is the initial state's own array, so that array must
      // not be changed in place.
      return { ...initialWishlistPageState };
    default:
      // Screens that map the wishlist whole re-render after every dispatch.
      return { ...state };
  }
};

export default { wishlistPage };
