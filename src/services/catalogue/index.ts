// The catalogue files, their caches in the second key-value store and the version record.

export { CategoryCache } from './CategoryCache';
export { HomeCache, PriceCache, StockCache } from './fileCaches';
export { isCatalogueFile } from './files';
export { JsonUrlService, type StoreFileAnswers } from './JsonUrlService';
export { JsonVersionService } from './JsonVersionService';
export { ProductCache } from './ProductCache';
export * from './types';
