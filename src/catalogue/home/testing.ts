// Test hooks of the home sections: the sample catalogue of the stand-in server as the store
// holds it after a sync. Only tests import this module.

import type { AppAction } from '../../state/actions';
import type { CategoryMap } from '../../state/sharedData';
import type { HomePage } from './types';

/* eslint-disable @typescript-eslint/no-require-imports */
const sampleFolder = '../../../devserver/data/public/media/json/';
const homeFile = require(sampleFolder + 'home.json') as { homepage: HomePage };
const productsFile = require(sampleFolder + 'products.json') as {
  products: Record<string, Record<string, unknown>>;
};
const priceFile = require(sampleFolder + 'price.json') as {
  product_price: Record<string, Record<string, unknown>>;
};
const categoryFile = require(sampleFolder + 'category_new.json') as {
  categories: Record<string, { childCategories: CategoryMap }>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** A fresh copy of the sample records: a test may change its copy freely. */
export function sampleCatalogue() {
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  return {
    home: copy(homeFile.homepage),
    products: copy(productsFile.products),
    prices: copy(priceFile.product_price),
    categories: copy(categoryFile.categories['31'].childCategories),
  };
}

/** The actions that put the sample catalogue (or the parts given) into a store. */
export function sampleCatalogueActions(
  parts: Partial<ReturnType<typeof sampleCatalogue>> = {},
): AppAction[] {
  const { home, products, prices, categories } = { ...sampleCatalogue(), ...parts };
  return [
    { type: 'UPDATE_HOME', payload: { home: home as Record<string, unknown> } },
    { type: 'UPDATE_PROD', payload: { products } },
    { type: 'UPDATE_PROD_PRICE', payload: { prices } },
    { type: 'UPDATE_CAT', payload: { categories } },
  ];
}
