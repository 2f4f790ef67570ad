// The generic header parts. The buttons that act on a feature live in that feature (the cart
// buttons in src/cart, the filter button in src/catalogue/filter, the search buttons in
// src/catalogue/search, the checkout back button in src/checkout); the menu button and the
// header option factories that place them all sit with the navigators, in src/app/navigators.

export { AccountIcon } from './AccountIcon';
export { BackButton, HeaderBackArrow, type OwnNavigationProps } from './BackButton';
export { CartBadge, type CartBadgeProps } from './CartBadge';
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export { HeaderCustom, type HeaderCustomProps } from './HeaderCustom';
