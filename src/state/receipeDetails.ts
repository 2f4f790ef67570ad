/*
 * Stores the answer to a recipe post request as it arrives, an empty list until then; each update
 * replaces the earlier answer whole.
 */
import type { Act, SliceReducer } from './action';
import type { BlogAnswer, BlogPost } from './blogDetails';

export interface ReceipeDetailsState {
  /** The recipe post request's answer: a list whose first element is the post shown. */
  receipeDetails: BlogAnswer<BlogPost[]>;
}

export const initialReceipeDetailsState: ReceipeDetailsState = { receipeDetails: [] };

export type ReceipeDetailsAction = Act<
  'UPDATE_RECEIPE_DETAILS',
  ReceipeDetailsState['receipeDetails']
>;

export const receipeDetails: SliceReducer<ReceipeDetailsState> = (
  state = initialReceipeDetailsState,
  action,
) => {
  // Nothing is checked at run time, so the payload's shape rests on the dispatcher.
  const a = action as unknown as ReceipeDetailsAction;
  switch (a.type) {
    case 'UPDATE_RECEIPE_DETAILS':
      return { ...state, receipeDetails: a.payload };
    default:
      return state;
  }
};

export default { receipeDetails };
