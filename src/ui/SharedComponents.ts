// The shared-components index: the common pieces screens of all three apps take from one place,
// under fixed names and in the index's own order. The entries that belong to the catalogue,
// cart, sign-in, account, content and eOrder areas join it as those areas are built:
// EOrderCheckoutDetail and FilterRecipe.

export { AccountForm } from '../account/AccountForm';
export { AccountIcon } from './header';
export { AddressSelection } from '../account/AddressSelection';
export { banner } from './components/banner';
export { BackButton } from './header';
export { CartIcon } from './header';
export { CarouselCustom } from '../catalogue/home/CarouselCustom';
export { ECI } from '../catalogue/recommend/ECI';
export { EmptyIconTextLayout } from './components/EmptyIconTextLayout';
export { EOrderCartIcon } from './header';
export { EOrderSearchIcon } from './header';
export { ForgetPasswordForm } from '../auth/ForgetPasswordForm';
export { FilterBar } from '../catalogue/filter/FilterBar';
export { HeaderCustom } from './header';
export { HomeBanner } from '../catalogue/home/HomeBanner';
export { HomeTab } from '../catalogue/home/HomeTab';
export { HorizontalTab } from '../catalogue/home/HorizontalTab';
export { HorizontalProducts } from '../catalogue/home/HorizontalProducts';
export { LoginSignupComponent } from '../auth/LoginSignupComponent';
export { Menu } from './header';
export { Loading } from './components/Loading';
export { LocatorIcon } from '../cart/LocatorIcon';
export { ProductList } from '../catalogue/list/ProductList';
export { RadioForm } from './components/RadioForm';
export { Search } from './header';
export { SearchIcon } from './header';
export { Slide } from '../catalogue/home/Slide';
export { ShareButton } from './components/ShareButton';
export { ShippingMethod } from '../checkout/ShippingMethod';
export { TextCustom } from './text';
export { ToastCustom } from './toast/ToastCustom';
export { TextFieldCustom } from './forms/TextFieldCustom';
export { TextDropdownCustom } from './forms/TextDropdownCustom';
export { UpdateProfile } from '../account/UpdateProfile';
export { CustomCard } from './forms/CustomCard';
