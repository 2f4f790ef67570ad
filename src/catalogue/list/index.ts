// Product lists with the shopper's sort and filter choice.

export * from './listRules';
export {
  ProductList,
  ProductListView,
  type ProductListProps,
  type ProductListViewProps,
} from './ProductList';
