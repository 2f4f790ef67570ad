import dayjs from 'dayjs';

import { twoDecimals } from '../ui/money';

/** A store date as "DD MMM YYYY"; the text as it came when it is no date. */
export function orderDate(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value ?? '');
  const parsed = dayjs(text.replace(' ', 'T'));
  return parsed.isValid() ? parsed.format('DD MMM YYYY') : text;
}

/** The order list's badge colour by status. */
export function listBadgeColour(status: unknown): string {
  if (status === 'Complete') return '#22ED18';
  if (status === 'Canceled') return '#E82C2B';
  if (status === 'Processing') return '#52BBFF';
  return 'orange';
}

/** The order details' badge: none for "pending"; its colours otherwise. */
export function detailsBadge(status: unknown): { background: string; text: string } | null {
  if (status === 'pending') return null;
  if (status === 'Complete') return { background: '#22ED18', text: '#523ADA' };
  if (status === 'Canceled') return { background: '#E82C2B', text: 'white' };
  if (status === 'Pending') return { background: '#52BBFF', text: 'white' };
  return { background: 'orange', text: 'white' };
}

/**
 * A summary line's unit price: its total over its quantity, two decimals; "-" for a line
 * without a quantity to divide by (0, or no number).
 */
export function unitPriceText(total: unknown, qty: unknown): string {
  const count = Number(qty);
  if (!Number.isFinite(count) || count === 0) return '-';
  return twoDecimals(Number(total) / count);
}
