// The creators of What's New and of the recipe web page. No spinner, no message, no retry.

import type { ContentId } from '../services/ContentService';
import { ReceipeService, WhatsNewsService } from '../services/WhatsNewsService';
import type { BlogPost } from '../state/blogDetails';
import type { AppThunk } from '../state/store';

/** The news list ("UPDATE_WHATSNEWSLIST"); true once it went out, else false. */
export function getWhatsNewsList(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const list = await WhatsNewsService.getWhatsNewsList();
    if (list === false) return false;
    dispatch({ type: 'UPDATE_WHATSNEWSLIST', payload: Array.isArray(list) ? list : [] });
    return true;
  };
}

/** One news post ("UPDATE_WHATSNEWS_DETAILS"); true once it went out, else false. */
export function getWhatsNewsDetails(id: ContentId): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const post = await WhatsNewsService.getWhatsNewsDetails(id);
    if (post === false) return false;
    dispatch({ type: 'UPDATE_WHATSNEWS_DETAILS', payload: post });
    return true;
  };
}

/** The recipe web page's post ("UPDATE_RECEIPE_DETAILS"); true once it went out, else false. */
export function getReceipeDetails(id: ContentId): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const answer = await ReceipeService.getReceipeDetails(id);
      if (answer === false) return false;
      dispatch({ type: 'UPDATE_RECEIPE_DETAILS', payload: answer as BlogPost[] });
      return true;
    } catch {
      return false;
    }
  };
}
