// The wholesale catalogue as the partner home, the cart page and the search read it live from the
// store server: a category's product list, one product record and one stock status per product,
// and the name search. Each operation resolves what the store-server client delivers (a failed
// request comes back as the failure, which carries a `message`) and false if the call rejects.

import type { IdValue } from './api/partnerOperations';
import type { B2bCartItemBody } from './api/partnerOperations';
import type { BearerToken } from './api/core';
import { ApiService } from './ApiService';
import { settled } from './settled';

export class B2bProductService {
  /** The render information of a category's products (of its `items` only `id` is read). */
  static getB2bProduct(categoryId: IdValue) {
    return settled(() => ApiService.getB2bProduct(categoryId));
  }

  /** One product record by id: {items: [record]}. */
  static getB2bProductDetail(productId: IdValue) {
    return settled(() => ApiService.getB2bProductDetail(productId));
  }

  /** The stock status of a SKU on the partner store view (with the integration token). */
  static getB2bProductStock(sku: string) {
    return settled(() => ApiService.getB2bProductStock(sku));
  }

  /** The partner name search within the partner category. */
  static getB2bProductSearch(text: string) {
    return settled(() => ApiService.getB2bProductSearch(text));
  }

  /** One category record. */
  static getCategoryProduct(categoryId: IdValue) {
    return settled(() => ApiService.getB2bCategories(categoryId));
  }

  /** Sets a line of the partner cart. */
  static getB2bProductToCart(token: BearerToken, body: B2bCartItemBody, itemId: IdValue) {
    return settled(() => ApiService.getB2bProductToCart(token, body, itemId));
  }
}
