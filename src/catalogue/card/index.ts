// The product tile and its parts, for every product grid and strip of the shop.

export {
  AddToCartStepper,
  AddToCartStepperView,
  SEND_DELAY_MS,
  type AddToCartStepperOwnProps,
  type AddToCartStepperProps,
  type AddToCartStepperState,
  type AddToCartStepperStoreProps,
  type StepperCartActions,
} from './AddToCartStepper';
export { runAfterInteractions, useAfterInteractions } from '../../ui/afterInteractions';
export {
  CARD_BADGE_CORNER,
  ProductCard,
  ProductCardView,
  type ProductCardProps,
  type ProductCardViewProps,
} from './ProductCard';
export {
  openProductPage,
  productRouteParams,
  type ProductNavigation,
  type ProductRouteParams,
} from './productRoute';
export * from './productRules';
export { SaleBadge, saleBadgeSize, type SaleBadgeProps } from './SaleBadge';
