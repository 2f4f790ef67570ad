// The news posts of What's New and the recipe post of the recipe web page, read from the
// store server's blog module. Neither rejects.

import { ApiService } from './ApiService';
import type { BlogPost, ContentId } from './ContentService';
import { path } from './api/url';

const isEmpty = (answer: unknown) =>
  answer === null || answer === undefined || answer === false || answer === '';

/** Element 0 of the answer; false for an empty answer, one without it, or anything thrown. */
async function firstOf<T>(run: () => Promise<unknown>): Promise<T | false> {
  try {
    const answer = await run();
    if (isEmpty(answer) || !Array.isArray(answer) || answer.length === 0) return false;
    return isEmpty(answer[0]) ? false : (answer[0] as T);
  } catch {
    return false;
  }
}

export class WhatsNewsService {
  /** The news posts. */
  static getWhatsNewsList(): Promise<BlogPost[] | false> {
    return firstOf(() => ApiService.getDef('/zel-blogapi/blog/whatnewslist'));
  }

  /** One news post. */
  static getWhatsNewsDetails(id: ContentId): Promise<BlogPost | false> {
    return firstOf(() => ApiService.getDef(path`/zel-blogapi/blog/?id=${id}`));
  }
}

export class ReceipeService {
  /** The post request's answer as it came (a list whose element 0 is the post), else false. */
  static async getReceipeDetails(id: ContentId): Promise<unknown> {
    try {
      const answer = await ApiService.getDef(path`/zel-blogapi/blog/?id=${id}`);
      return isEmpty(answer) ? false : answer;
    } catch {
      return false;
    }
  }
}
