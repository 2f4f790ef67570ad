import type { ReferralSettings } from '../state/sharedData';
import type { Id } from '../state/models';

/** The staff customer group. */
const STAFF_GROUP = 5;

export interface ReferralRow {
  title: string;
  /** The title the referral page's header shows. */
  pageName: string;
}

const isOne = (value: unknown) => value === 1 || value === '1';
const isZero = (value: unknown) => value === 0 || value === '0';

/**
 * The member page's referral row: shown when the settings say `display` 1; staff-only settings
 * show it to staff customers only, under the settings' title; open ones show it to every
 * customer as "Referral Link". Null when there is no row (also before the settings arrive).
 */
export function referralRow(
  settings: ReferralSettings | false | undefined,
  customerGroupId: Id,
): ReferralRow | null {
  const referral = settings ? settings.referral : undefined;
  if (!referral || !isOne(referral.display)) return null;
  if (isOne(referral.only_staff)) {
    if (Number(customerGroupId) !== STAFF_GROUP) return null;
    const title = referral.display_title ?? '';
    return { title, pageName: title };
  }
  if (isZero(referral.only_staff)) return { title: 'Referral Link', pageName: 'Refer a friend' };
  return null;
}
