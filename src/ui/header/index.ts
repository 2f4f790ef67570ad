export { AccountIcon } from './AccountIcon';
export { BackButton, HeaderBackArrow, type OwnNavigationProps } from './BackButton';
export { CartBadge, type CartBadgeProps } from './CartBadge';
export { b2bCartCount, cartCount, cartTotal, eOrderCartCount } from './cartCounts';
export { B2bCartIcon, CartIcon, EOrderCartIcon } from './CartIcon';
export { B2bCheckoutBackButton, CheckoutBackButton } from './CheckoutBackButton';
export { FilterIcon } from './FilterIcon';
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export { HeaderCustom, type HeaderCustomProps } from './HeaderCustom';
export { Menu } from './Menu';
export {
  B2bSearchIcon,
  EOrderSearchIcon,
  Search,
  SearchIcon,
  type SearchIconProps,
} from './Search';
