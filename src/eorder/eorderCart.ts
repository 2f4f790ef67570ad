// The eOrder cart on the phone, "eorder_in_app_cart": a JSON list of `EorderCartLine`, one line
// per product. Every writer (the two quantity controls, the cart page, the checkout, re-order)
// goes through this one queue, so one read-change-write ends before the next one reads: two
// controls writing at once both land, and no line is lost.

import { storage } from '../platform/storage';
import type { EorderCartLine, EorderProduct } from './types';

/** What a change answers: the lines to store, null to remove the cart, undefined to leave it. */
export type EorderCartChange = (lines: EorderCartLine[]) => EorderCartLine[] | null | undefined;

let tail: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step, step);
  tail = run.catch(() => undefined);
  return run;
}

async function readStored(): Promise<EorderCartLine[]> {
  try {
    return ((await storage.getJSON('eorder_in_app_cart')) ?? []) as EorderCartLine[];
  } catch {
    return [];
  }
}

/**
 * One read-change-write of the cart after every one queued before it. A missing or unreadable
 * cart reads as empty. Resolves the lines now stored ([] when removed; the lines read when the
 * change left them). A failed write goes unreported.
 */
export function updateEorderCart(change: EorderCartChange): Promise<EorderCartLine[]> {
  return inTurn(async () => {
    const lines = await readStored();
    const next = change(lines.map((line) => ({ ...line })));
    if (next === undefined) return lines;
    try {
      if (next === null) await storage.remove('eorder_in_app_cart');
      else await storage.setJSON('eorder_in_app_cart', next);
    } catch {
      // The phone's storage failed: nothing more to do.
    }
    return next ?? [];
  });
}

/** The stored lines once every write queued before has ended. */
export function readEorderCart(): Promise<EorderCartLine[]> {
  return inTurn(readStored);
}

/** The badge: the cartons over all lines. */
export function cartCount(lines: readonly EorderCartLine[]): number {
  return lines.reduce((sum, line) => sum + (Number(line.Quantity) || 0), 0);
}

/** A new line for a product, as the add control makes it. */
export function newCartLine(
  product: EorderProduct,
  quantity: number,
  price: number,
): EorderCartLine {
  return {
    name: product.MaterialDesc ?? '',
    productImage: product.ImageName,
    ProductID: product.ProductID,
    Material: product.Material,
    Quantity: quantity,
    UnitPrice: price,
    Discount: '',
    NetPrice: '',
    Adjid: '',
    Adjsublist: '',
    CeilCode: '',
    IsSellable: true,
    Type: 'normal',
    SalesUOM: product.SalesUoM,
    ESDUOM: 1,
    TaxCode: '',
    Taxrate: 0,
    TaxAmount: 0,
  };
}

/** Sets the product's line to the quantity, appending a new line when it has none. */
export function setLineQuantity(
  product: EorderProduct,
  quantity: number,
  price: number,
): EorderCartChange {
  return (lines) => {
    const line = lines.find((l) => l.ProductID === product.ProductID);
    if (line) {
      line.Quantity = quantity;
      return lines;
    }
    return [...lines, newCartLine(product, quantity, price)];
  };
}

/** Drops every line of the product. */
export function removeLine(productId: number): EorderCartChange {
  return (lines) => lines.filter((line) => line.ProductID !== productId);
}

/** The product cache "@AllProductData" as one list, in stored order; [] when absent. */
export async function readProductCache(): Promise<EorderProduct[]> {
  try {
    const lists = (await storage.getJSON('@AllProductData')) ?? [];
    return (lists as unknown[]).flatMap((list) =>
      Array.isArray(list) ? (list as EorderProduct[]) : [],
    );
  } catch {
    return [];
  }
}
