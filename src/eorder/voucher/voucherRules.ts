import { statusCode } from '../rules';
import type { EorderVoucher } from '../types';

export type VoucherTabKey = 'Valid' | 'Claimed' | 'Invalid';
export const VOUCHER_TABS: readonly { key: VoucherTabKey; title: VoucherTabKey; status: number }[] =
  [
    { key: 'Valid', title: 'Valid', status: 0 },
    { key: 'Claimed', title: 'Claimed', status: 1 },
    { key: 'Invalid', title: 'Invalid', status: 2 },
  ];

/** The vouchers of a tab, in list order; a status outside 0 to 2, or none, shows in no tab. */
export function tabVouchers(list: unknown, tab: VoucherTabKey): EorderVoucher[] {
  const status = VOUCHER_TABS.find((t) => t.key === tab)?.status;
  if (!Array.isArray(list)) return [];
  return (list as EorderVoucher[]).filter(
    (voucher) => voucher != null && statusCode(voucher.status) === status,
  );
}

/** "RM 5": the value as the gateway gives it. */
export const voucherValue = (voucher: EorderVoucher) => `RM ${String(voucher.cashvalue ?? '')}`;
