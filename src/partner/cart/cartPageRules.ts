// The rules of the partner cart page, apart from React: a line's catalogue product, its stock
// answer, whether it can be checked out, the shortened name and the subtotal.

import { lineCents } from '../../services/cart/cartActions';
import type { B2bCartLine } from '../../services/api/partnerOperations';
import type { IdMap, ProductRecord } from '../../services/catalogue/types';
import { FirstStockById, lineAvailable, type StockAnswer } from '../catalogue/partnerRules';

const bySkuCache = new WeakMap<object, Map<string, ProductRecord>>();

/** The catalogue product of a SKU (the first one the catalogue lists under it). */
export function productBySku(
  products: IdMap<ProductRecord> | null | undefined,
  sku: string,
): ProductRecord | undefined {
  if (products == null || typeof products !== 'object') return undefined;
  let index = bySkuCache.get(products);
  if (!index) {
    index = new Map();
    for (const record of Object.values(products)) {
      if (record && typeof record.sku === 'string' && !index.has(record.sku)) {
        index.set(record.sku, record);
      }
    }
    bySkuCache.set(products, index);
  }
  return index.get(sku);
}

/** The subtotal of every line of the cart, each line taken to the cent. */
export function subtotalOf(lines: readonly B2bCartLine[]): number {
  return lines.reduce((cents, line) => cents + lineCents(line.qty, line.price), 0) / 100;
}

/**
 * The stock answers the page has had while open. A line's answer is the first one for its
 * catalogue product's id; a line without a catalogue product takes the answer to its own SKU.
 */
export class CartStock {
  private readonly byProduct = new FirstStockById();
  private readonly bySku = new Map<string, StockAnswer>();

  add(sku: string, answer: StockAnswer): void {
    if (!this.bySku.has(sku)) this.bySku.set(sku, answer);
    if (answer != null) this.byProduct.add(answer.product_id, answer);
  }

  /** Whether the answer to `sku` has come. */
  has(sku: string): boolean {
    return this.bySku.has(sku);
  }

  of(line: Pick<B2bCartLine, 'sku'>, product: ProductRecord | undefined): StockAnswer {
    if (!this.bySku.has(line.sku)) return undefined;
    if (product?.id != null && this.byProduct.has(product.id))
      return this.byProduct.get(product.id);
    return this.bySku.get(line.sku) ?? { qty: 0, stock_status: false };
  }
}

/** Whether a line may be checked out: while its stock has not come, it may. */
export function lineIsAvailable(
  line: B2bCartLine,
  stock: CartStock,
  product: ProductRecord | undefined,
): boolean {
  return !stock.has(line.sku) || lineAvailable(line.qty, stock.of(line, product));
}
