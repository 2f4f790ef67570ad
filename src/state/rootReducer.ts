/*
 * Merges the slice modules into one map and builds the store's single reducer from it. Each
 * module's default export is an object whose key names the slice, so spreading it puts the reducer
 * in the map under that name; two modules with the same key would leave just the later reducer.
 * That key is also the name under which the slice's record is found in the state.
 */
import { combineReducers } from 'redux';

import categoryPage from './categoryPage';
import sharedData from './sharedData';
import loginForm from './loginForm';
import barcodeInfo from './barcodeInfo';
import accountPage from './accountPage';
import profileForm from './profileForm';
import changePasswordForm from './changePasswordForm';
import forgetPasswordForm from './forgetPasswordForm';
import signUpForm from './signUpForm';
import categoryProductList from './categoryProductList';
import searchPage from './searchPage';
import productPage from './productPage';
import FnBList from './FnBList';
import cart from './cart';
import addToCartModal from './addToCartModal';
import AddressForm from './AddressForm';
import checkoutForm from './checkoutForm';
import orderPage from './orderPage';
import orderDetailsPage from './orderDetailsPage';
import wishlistPage from './wishlistPage';
import filterModal from './filterModal';
import storeLocatorModal from './storeLocatorModal';
import filterPage from './filterPage';
import filterRecipe from './filterRecipe';
import brandDetails from './brandDetails';
import blogDetails from './blogDetails';
import receipeDetails from './receipeDetails';
import whatsNews from './whatsNews';
import categoryB2b from './categoryB2b';
import b2bCart from './b2bCart';
import b2bCheckoutForm from './b2bCheckoutForm';
import b2bAccountPage from './b2bAccountPage';
import B2bAddressForm from './B2bAddressForm';
import b2bOrderInfo from './b2bOrderInfo';
import b2bOrderDetail from './b2bOrderDetail';
import b2bChangePassword from './b2bChangePassword';

/** The slices in the order the store combines them; the key order is part of the contract. */
export const sliceReducers = {
  ...categoryPage,
  ...sharedData,
  ...loginForm,
  ...barcodeInfo,
  ...accountPage,
  ...profileForm,
  ...changePasswordForm,
  ...forgetPasswordForm,
  ...signUpForm,
  ...categoryProductList,
  ...searchPage,
  ...productPage,
  ...FnBList,
  ...cart,
  ...addToCartModal,
  ...AddressForm,
  ...checkoutForm,
  ...orderPage,
  ...orderDetailsPage,
  ...wishlistPage,
  ...filterModal,
  ...storeLocatorModal,
  ...filterPage,
  ...filterRecipe,
  ...brandDetails,
  ...blogDetails,
  ...receipeDetails,
  ...whatsNews,
  ...categoryB2b,
  ...b2bCart,
  ...b2bCheckoutForm,
  ...b2bAccountPage,
  ...B2bAddressForm,
  ...b2bOrderInfo,
  ...b2bOrderDetail,
  ...b2bChangePassword,
};

/**
 * Every action goes to every slice with that slice's own record, so one type can change several of
 * them: "LOGOUT" blanks `profileForm` while `sharedData` returns its record as it was. A slice
 * must not return undefined, or combineReducers throws.
 */
export const rootReducer = combineReducers(sliceReducers);

/**
 * Derived from the reducer, so a module added to the map shows up in the type by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
