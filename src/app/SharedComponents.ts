// The shared-components index: the common pieces screens of all three apps take from one place,
// under fixed names and in the index's own order. It names pieces of the features and of the
// navigators, so it sits on the top layer, beside the root; no screen imports it.

export { AccountForm } from '../account/AccountForm';
export { AccountIcon } from '../ui/header';
export { AddressSelection } from '../account/AddressSelection';
export { banner } from '../ui/components/banner';
export { BackButton } from '../ui/header';
export { CartIcon } from '../cart/CartIcon';
export { CarouselCustom } from '../catalogue/home/CarouselCustom';
export { ECI } from '../catalogue/recommend/ECI';
export { EmptyIconTextLayout } from '../ui/components/EmptyIconTextLayout';
export { EOrderCartIcon } from '../cart/CartIcon';
export { EOrderCheckoutDetail } from '../eorder/checkout/EOrderCheckoutDetail';
export { EOrderSearchIcon } from '../catalogue/search/SearchButtons';
export { ForgetPasswordForm } from '../auth/ForgetPasswordForm';
export { FilterBar } from '../catalogue/filter/FilterBar';
export { FilterRecipe } from '../content/FilterRecipe';
export { HeaderCustom } from '../ui/header';
export { HomeBanner } from '../catalogue/home/HomeBanner';
export { HomeTab } from '../catalogue/home/HomeTab';
export { HorizontalTab } from '../catalogue/home/HorizontalTab';
export { HorizontalProducts } from '../catalogue/home/HorizontalProducts';
export { LoginSignupComponent } from '../auth/LoginSignupComponent';
export { Menu } from './navigators/Menu';
export { Loading } from '../ui/components/Loading';
export { LocatorIcon } from '../cart/LocatorIcon';
export { ProductList } from '../catalogue/list/ProductList';
export { RadioForm } from '../ui/components/RadioForm';
export { Search } from '../catalogue/search/SearchButtons';
export { SearchIcon } from '../catalogue/search/SearchButtons';
export { Slide } from '../catalogue/home/Slide';
export { ShareButton } from '../ui/components/ShareButton';
export { ShippingMethod } from '../checkout/ShippingMethod';
export { TextCustom } from '../ui/text';
export { ToastCustom } from '../ui/toast/ToastCustom';
export { TextFieldCustom } from '../ui/forms/TextFieldCustom';
export { TextDropdownCustom } from '../ui/forms/TextDropdownCustom';
export { UpdateProfile } from '../account/UpdateProfile';
export { CustomCard } from '../ui/forms/CustomCard';
