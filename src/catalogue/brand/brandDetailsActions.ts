// The brand page's creator: the brand's answer into the `brandDetails` slice.

import { BrandService } from '../../services/BrandService';
import type { BrandEntry } from '../../state/brandDetails';
import type { AppThunk } from '../../state/store';

const carriesMessage = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (value as { message?: unknown }).message !== undefined;

/**
 * Asks for the brand and keeps what the service gave (false for an empty answer) in the slice;
 * true then. A failed or refused request (an answer with a `message`) gives false and keeps the
 * slice as it was.
 */
export function getBrandDetails(id: string | number): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    let answer: unknown;
    try {
      answer = await BrandService.getBrandDetails(id);
    } catch {
      return false;
    }
    if (carriesMessage(answer)) return false;
    dispatch({ type: 'UPDATE_BRAND_DETAILS', payload: answer as BrandEntry[] | false });
    return true;
  };
}
