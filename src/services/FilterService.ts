// The attribute filters of a category, from the store server's batch query.

import { ApiService } from './ApiService';
import type { FilterListAnswer } from '../state/filterPage';
import type { Id } from '../state/models';

export class FilterService {
  /**
   * The "getCategoryFilter" answer for a category as it comes: the list of batch results (the
   * first holds `filters`), the offline marker, or the failure of the request. Never rejects.
   */
  static async getFilterList(categoryId: Id): Promise<FilterListAnswer> {
    try {
      const answer = await ApiService.PublicPost([
        { fn: 'getCategoryFilter', param: { category_id: categoryId } },
      ]);
      return (answer ?? []) as FilterListAnswer;
    } catch (error) {
      return (error ?? []) as FilterListAnswer;
    }
  }
}
