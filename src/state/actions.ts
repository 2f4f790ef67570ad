import type { CategoryPageAction } from './categoryPage';
import type { SharedDataAction } from './sharedData';
import type { LoginFormAction } from './loginForm';
import type { BarcodeInfoAction } from './barcodeInfo';
import type { AccountPageAction } from './accountPage';
import type { ProfileFormAction } from './profileForm';
import type { ChangePasswordFormAction } from './changePasswordForm';
import type { ForgetPasswordFormAction } from './forgetPasswordForm';
import type { SignUpFormAction } from './signUpForm';
import type { CategoryProductListAction } from './categoryProductList';
import type { SearchPageAction } from './searchPage';
import type { ProductPageAction } from './productPage';
import type { FnBListAction } from './FnBList';
import type { CartAction } from './cart';
import type { AddToCartModalAction } from './addToCartModal';
import type { AddressFormAction } from './AddressForm';
import type { CheckoutFormAction } from './checkoutForm';
import type { OrderPageAction } from './orderPage';
import type { OrderDetailsPageAction } from './orderDetailsPage';
import type { WishlistPageAction } from './wishlistPage';
import type { FilterModalAction } from './filterModal';
import type { StoreLocatorModalAction } from './storeLocatorModal';
import type { FilterPageAction } from './filterPage';
import type { FilterRecipeAction } from './filterRecipe';
import type { BrandDetailsAction } from './brandDetails';
import type { BlogDetailsAction } from './blogDetails';
import type { ReceipeDetailsAction } from './receipeDetails';
import type { WhatsNewsAction } from './whatsNews';
import type { CategoryB2bAction } from './categoryB2b';
import type { B2bCartAction } from './b2bCart';
import type { B2bCheckoutFormAction } from './b2bCheckoutForm';
import type { B2bAccountPageAction } from './b2bAccountPage';
import type { B2bAddressFormAction } from './B2bAddressForm';
import type { B2bOrderInfoAction } from './b2bOrderInfo';
import type { B2bOrderDetailAction } from './b2bOrderDetail';
import type { B2bChangePasswordAction } from './b2bChangePassword';
import type { UnreducedAction } from './unreducedActions';

/** Every action a creator may dispatch: the types the slices reduce and those no slice reduces. */
export type AppAction =
  | CategoryPageAction
  | SharedDataAction
  | LoginFormAction
  | BarcodeInfoAction
  | AccountPageAction
  | ProfileFormAction
  | ChangePasswordFormAction
  | ForgetPasswordFormAction
  | SignUpFormAction
  | CategoryProductListAction
  | SearchPageAction
  | ProductPageAction
  | FnBListAction
  | CartAction
  | AddToCartModalAction
  | AddressFormAction
  | CheckoutFormAction
  | OrderPageAction
  | OrderDetailsPageAction
  | WishlistPageAction
  | FilterModalAction
  | StoreLocatorModalAction
  | FilterPageAction
  | FilterRecipeAction
  | BrandDetailsAction
  | BlogDetailsAction
  | ReceipeDetailsAction
  | WhatsNewsAction
  | CategoryB2bAction
  | B2bCartAction
  | B2bCheckoutFormAction
  | B2bAccountPageAction
  | B2bAddressFormAction
  | B2bOrderInfoAction
  | B2bOrderDetailAction
  | B2bChangePasswordAction
  | UnreducedAction;
