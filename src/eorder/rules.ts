// The eOrder cart's rules, as pure functions: stock, line totals in whole cents, the price
// check's choice of list, vouchers, the money and date texts.

import { lineCents } from '../services/cart/cartActions';
import { numberWithCommas, twoDecimals } from '../ui/money';
import type {
  EorderCartLine,
  EorderPriceCheckAnswer,
  EorderPriceCheckRequest,
  EorderPriceEntry,
  EorderProduct,
  EorderVoucher,
} from './types';

export { lineCents, numberWithCommas, twoDecimals };

/** The first cached product with the id. */
export function findProduct(
  products: readonly EorderProduct[],
  productId: number,
): EorderProduct | undefined {
  return products.find((product) => product.ProductID === productId);
}

/**
 * Whether a line cannot be ordered: with a non-empty cache, its product's stock does not cover
 * the quantity, or is 0 or less. A product missing from a non-empty cache counts as stock 0.
 * With no cache, no line is unavailable.
 */
export function isUnavailable(line: EorderCartLine, products: readonly EorderProduct[]): boolean {
  if (products.length === 0) return false;
  const stock = Number(findProduct(products, line.ProductID)?.StockQty ?? 0);
  return stock <= 0 || stock - Number(line.Quantity) < 0;
}

/** The sum of the lines' quantity times the price field, each line to the cent, in cents. */
export function sumCents(
  lines: readonly EorderCartLine[],
  field: 'UnitPrice' | 'NetPrice',
): number {
  return lines.reduce((cents, line) => cents + lineCents(line.Quantity, line[field] || 0), 0);
}

/** The cart page's repricing: each cached product's line takes its name, SKU and price again. */
export function repriceLines(
  lines: readonly EorderCartLine[],
  products: readonly EorderProduct[],
): EorderCartLine[] {
  return lines.map((line) => {
    const product = findProduct(products, line.ProductID);
    if (!product) return line;
    return {
      ...line,
      name: product.MaterialDesc ?? '',
      Material: product.Material,
      UnitPrice: product.UnitPrice,
      SalesUOM: product.SalesUoM,
      Discount: '',
      NetPrice: '',
      Adjid: '',
      Adjsublist: '',
      CeilCode: '',
      TaxCode: '',
      Taxrate: 0,
      TaxAmount: 0,
      IsSellable: true,
      Type: 'normal',
      ESDUOM: 1,
    };
  });
}

export function priceCheckRequest(lines: readonly EorderCartLine[]): EorderPriceCheckRequest {
  return { sku: lines.map((line) => ({ sku: line.Material, qty: line.Quantity, uom: 1 })) };
}

/** The one list searched: the first of foc, normal and pwp that has entries. */
export function chosenPriceList(answer: EorderPriceCheckAnswer): EorderPriceEntry[] {
  for (const list of [answer.foc, answer.normal, answer.pwp]) {
    if (Array.isArray(list) && list.length > 0) return list;
  }
  return [];
}

/** The lines priced from the answer; a line without an entry keeps its fields. */
export function priceLines(
  lines: readonly EorderCartLine[],
  answer: EorderPriceCheckAnswer,
): EorderCartLine[] {
  const list = chosenPriceList(answer);
  return lines.map((line) => {
    const entry = list.find((e) => e.sku === line.Material);
    if (!entry) return line;
    return {
      ...line,
      Adjid: entry.adjid as string,
      Adjsublist: entry.adjsublist as string,
      CeilCode: entry.ceilcode as string,
      Discount: entry.discount as string,
      NetPrice: entry.netprice as string,
      TaxAmount: entry.taxamount as number,
      TaxCode: entry.taxcode as string,
      Taxrate: entry.taxrate as number,
      UnitPrice: entry.basepriceperunit as number,
    };
  });
}

/**
 * A status code compared by value: a number, or the text of one ("0" is 0). Nothing, null, the
 * empty text and anything else name no status, so they match no code.
 */
export function statusCode(status: unknown): number | undefined {
  if (typeof status === 'number') return Number.isNaN(status) ? undefined : status;
  if (typeof status !== 'string' || status.trim() === '') return undefined;
  const code = Number(status);
  return Number.isNaN(code) ? undefined : code;
}

/** A voucher that may be used: valid (status 0), and the subtotal above its minimum. */
export function isUsableVoucher(voucher: EorderVoucher, subtotal: number): boolean {
  return statusCode(voucher.status) === 0 && subtotal > Number(voucher.min_amt);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Seconds since 1970 in the phone's time zone as "MM/DD/YYYY, hh:mm:ss AM"; "-" for a value
 * that is no number.
 */
export function formatTimestamp(seconds: unknown): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  const date = new Date(Math.trunc(value) * 1000);
  if (Number.isNaN(date.getTime())) return '-';
  const hours = date.getHours() % 12 || 12;
  return (
    `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}, ` +
    `${two(hours)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${date.getHours() < 12 ? 'AM' : 'PM'}`
  );
}
