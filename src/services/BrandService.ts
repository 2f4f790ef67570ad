import { path } from './api/url';
import { ApiService } from './ApiService';

/** The store server's brand module. */
export class BrandService {
  private constructor() {}

  /**
   * The brand's answer (a list whose first entry holds its `description` and `products`), or
   * the failure of the request, which carries a `message`; false for an empty answer or when
   * the request cannot be made.
   */
  static async getBrandDetails(id: string | number): Promise<unknown> {
    try {
      const answer = await ApiService.getDef(path`/zel-brandapi/brand/?id=${id}`);
      return isEmpty(answer) ? false : answer;
    } catch {
      return false;
    }
  }
}

function isEmpty(value: unknown): boolean {
  if (value == null || value === '' || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}
