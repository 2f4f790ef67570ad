import type { Act, SliceReducer } from './action';
import type { BlogPost } from './blogDetails';

/** A news post, in the form of a blog post (`post_id`, `title`, `thumbnailimage`, `content`). */
export interface WhatsNewsItem extends BlogPost {
  content?: string;
}

export interface WhatsNewsState {
  whatsNewsList: WhatsNewsItem[];
  /** The item opened; an empty record until one is. */
  whatsNewsDetails: WhatsNewsItem;
}

export const initialWhatsNewsState: WhatsNewsState = { whatsNewsList: [], whatsNewsDetails: {} };

export type WhatsNewsAction =
  Act<'UPDATE_WHATSNEWSLIST', WhatsNewsItem[]> | Act<'UPDATE_WHATSNEWS_DETAILS', WhatsNewsItem>;

export const whatsNews: SliceReducer<WhatsNewsState> = (state = initialWhatsNewsState, action) => {
  const a = action as unknown as WhatsNewsAction;
  switch (a.type) {
    case 'UPDATE_WHATSNEWSLIST':
      return { ...state, whatsNewsList: a.payload };
    case 'UPDATE_WHATSNEWS_DETAILS':
      return { ...state, whatsNewsDetails: a.payload };
    default:
      return state;
  }
};

export default { whatsNews };
