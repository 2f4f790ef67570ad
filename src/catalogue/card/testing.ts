// A small catalogue for the tile and stepper tests, made of products that the stand-in store
// sells under the same ids and SKUs. Only tests import this module.

import { act } from '@testing-library/react-native';

import type {
  IdMap,
  PriceRecord,
  ProductRecord,
  StockRecord,
} from '../../services/catalogue/types';
import type { DeliveryMethodEntry } from '../../state/accountPage';
import type { AppAction } from '../../state/actions';

const deliveryAttribute = (codes: string) => [
  { attribute_code: 'delivery_method', value: codes },
  { attribute_code: 'delivery_method_text', value: codes },
];

export const LOW_FAT: ProductRecord = {
  id: '104',
  sku: 'HL-LF-1L',
  name: 'Harlo Low Fat Milk 1L',
  type_id: 'simple',
  category: 'Fresh Milk',
  thumbnail: '/h/l/hl-lf-1l.png',
  average_weight: '1L',
  custom_attributes: deliveryAttribute('normal_delivery,nextday_delivery,express_selfpickup'),
};

export const CHOCOLATE: ProductRecord = {
  id: '106',
  sku: 'HL-CM-700',
  name: 'Harlo Chocolate Milk 700ml',
  type_id: 'simple',
  category: 'Fresh Milk',
  thumbnail: '/h/l/hl-cm-700.png',
  custom_attributes: deliveryAttribute('normal_delivery'),
};

/** The stand-in holds 15 of it. */
export const GOAT_MILK: ProductRecord = {
  id: '109',
  sku: 'HL-GM-500',
  name: 'Harlo Goat Milk 500ml',
  type_id: 'simple',
  category: 'Fresh Milk',
  custom_attributes: deliveryAttribute('normal_delivery'),
};

export const FRESH_MILK: ProductRecord = {
  id: '101',
  sku: 'HL-FM',
  name: 'Harlo Fresh Milk',
  type_id: 'configurable',
  category: 'Fresh Milk',
  thumbnail: '/h/l/hl-fm.png',
  custom_attributes: deliveryAttribute('normal_delivery'),
  extension_attributes: {
    products: [
      { product_id: '102', sku: 'HL-FM-1L', default_title: '1L' },
      { product_id: '103', sku: 'HL-FM-2L', default_title: '2L' },
    ],
  },
};

export const PRODUCTS: IdMap<ProductRecord> = {
  '101': FRESH_MILK,
  '104': LOW_FAT,
  '106': CHOCOLATE,
  '109': GOAT_MILK,
};

const price = (amount: number, final = amount): PriceRecord => ({
  price: amount,
  final_price: final,
  tier_price: [],
  staff_price: [],
  currency: 'MYR',
});

export const PRICES: IdMap<PriceRecord> = {
  '101': price(7.9),
  '102': price(7.9),
  '103': price(14.5),
  '104': price(7.5),
  '106': price(6.9),
  '109': price(11.9),
};

export const STOCK: IdMap<StockRecord> = {
  'HL-LF-1L': { qty: 10 },
  'HL-CM-700': { qty: 10 },
  'HL-GM-500': { qty: 50 },
  'HL-FM': { qty: 20 },
};

export const DELIVERY_METHODS: DeliveryMethodEntry[] = [
  {
    value: 'normal_delivery',
    label: 'Normal Delivery',
    img_clicked: 'https://cdn.test/normal.png',
  },
  { value: 'nextday_delivery', label: 'Next Day', img_clicked: 'https://cdn.test/nextday.png' },
];

export interface CatalogueParts {
  products?: IdMap<ProductRecord>;
  prices?: IdMap<PriceRecord>;
  stock?: IdMap<StockRecord>;
  deliveryMethods?: DeliveryMethodEntry[];
}

/** The actions that put the catalogue (the fixture's, or the parts given) into a store. */
export function catalogueActions(parts: CatalogueParts = {}): AppAction[] {
  return [
    { type: 'UPDATE_PROD', payload: { products: parts.products ?? PRODUCTS } },
    { type: 'UPDATE_PROD_PRICE', payload: { prices: parts.prices ?? PRICES } },
    { type: 'UPDATE_PROD_STOCK', payload: { stock: parts.stock ?? STOCK } },
    { type: 'UPDATE_DELIVERY_METHODS_ALL', payload: parts.deliveryMethods ?? DELIVERY_METHODS },
  ];
}

/** A navigation that records the pages the tiles open. */
export function recordingNavigation() {
  return { navigate: jest.fn(), push: jest.fn() };
}

/** Lets the deferred drawing of the tiles happen (their idle task runs, inside act). */
export function afterIdle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
}

/** A signed-in customer of the group, as the account answer gives one. */
export function customerRecord(customerId: number, group: number) {
  return {
    customer_id: customerId,
    customer_group_id: group,
    email: 'aina@example.com',
    first_name: 'Aina',
    last_name: 'Rahman',
    addresses: [],
    custom_attributes: {},
    loyalty_points: 0,
  };
}
