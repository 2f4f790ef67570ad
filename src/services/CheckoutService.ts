// The store-server calls of the consumer checkout. Each operation forwards to one operation of
// the store-server client and hands its answer back; nothing is kept between calls.
//
// Customer or guest: the operations that exist in both forms take the customer token of the
// sign-in slice as their customer flag. Any non-empty token selects the "/carts/mine" form of
// the path; otherwise the guest form addresses the guest cart by the `mask_id` of the cart
// passed in. Ids and codes go into paths encoded.

import type {
  GiftMessageBody,
  GuestEmailCheckBody,
  OrderId,
  PaymentInformationBody,
  ShippingEstimateBody,
  ShippingInformationAnswer,
  ShippingInformationBody,
  StoreCreditApplyBody,
  StoreCreditCancelBody,
  CheckoutRefusal,
} from './checkoutTypes';
import type { CartContent } from '../state/cart';
import type { CustomerToken } from '../state/loginForm';
import { ApiService } from './ApiService';
import { path } from './api/url';

/** The customer token of the sign-in slice, or whatever stands for a guest. */
export type CustomerFlag = CustomerToken | false | null | undefined;

/** The cart a guest call is about: the server cart record (a list names no guest cart). */
export type CheckoutCart = CartContent | null | undefined;

/** True when the flag holds a token, so the customer form of a path applies. */
export function isCustomerFlag(flag: CustomerFlag): flag is CustomerToken {
  if (flag === false || flag == null) return false;
  return Array.isArray(flag) ? flag.length > 0 && String(flag) !== '' : flag !== '';
}

/** The guest cart's masked id, or the empty text when the cart holds none. */
function maskIdOf(cart: CheckoutCart): string {
  if (cart == null || Array.isArray(cart)) return '';
  const mask = cart.mask_id;
  return typeof mask === 'string' || typeof mask === 'number' ? String(mask) : '';
}

/** "/carts/mine" + rest for a customer, "/guest-carts/<mask_id>" + rest for a guest. */
function cartPath(flag: CustomerFlag, cart: CheckoutCart, rest: string): string {
  return (isCustomerFlag(flag) ? '/carts/mine' : path`/guest-carts/${maskIdOf(cart)}`) + rest;
}

/** A thrown value as the failure object the never-rejecting operations resolve with. */
function asFailure(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export class CheckoutService {
  private constructor() {}

  /**
   * The shipping methods of a known cart: POST ".../estimate-shipping-methods" with the body.
   * Never rejects: a failure comes back as the result.
   */
  static async getShippingMethods(
    body: unknown,
    isCustomer: CustomerFlag,
    cart: CheckoutCart,
  ): Promise<unknown> {
    try {
      return await ApiService.postDef(
        cartPath(isCustomer, cart, '/estimate-shipping-methods'),
        body,
      );
    } catch (error) {
      return asFailure(error);
    }
  }

  /**
   * Posts the shipping information; the answer carries the payment methods and the totals, or
   * is the server's refusal. Rejects when the request fails.
   */
  static selectShippingMethod(
    body: ShippingInformationBody | Record<string, unknown>,
    isCustomer: CustomerFlag,
    cart: CheckoutCart,
  ): Promise<ShippingInformationAnswer | CheckoutRefusal> {
    return ApiService.postDef(cartPath(isCustomer, cart, '/shipping-information'), body) as Promise<
      ShippingInformationAnswer | CheckoutRefusal
    >;
  }

  /**
   * Places the order: POST "/rest/<store view code>/V1" + the cart's payment-information path.
   * A guest's post carries the guest e-mail address as `email` besides the body's fields. The
   * answer is the new order's id, or the server's refusal; rejects when the request fails.
   */
  static checkout(
    body: PaymentInformationBody,
    storeViewCode: string,
    isCustomer: CustomerFlag,
    cart: CheckoutCart,
    guestEmail: string,
  ): Promise<OrderId | CheckoutRefusal> {
    const customer = isCustomerFlag(isCustomer);
    const sent = customer ? body : { ...body, email: guestEmail };
    return ApiService.postCheckoutDef(
      cartPath(isCustomer, cart, '/payment-information'),
      sent,
      storeViewCode,
    ) as Promise<OrderId | CheckoutRefusal>;
  }

  /** Applies store credit to the customer's cart: the answer, false on failure, or offline. */
  static applyStoreCredit(body: StoreCreditApplyBody): Promise<unknown> {
    return ApiService.postStoreCredit('applyStoreCredit', body);
  }

  /** Takes the store credit off the customer's cart; answers as `applyStoreCredit`. */
  static cancelStoreCredit(body: StoreCreditCancelBody): Promise<unknown> {
    return ApiService.postStoreCredit('cancelStoreCredit', body);
  }

  /**
   * The shipping estimate of a partner-view guest cart by its id. Never rejects: a failure comes
   * back as the result.
   */
  static getEstimateShippingMethod(
    body: ShippingEstimateBody,
    cartId: string | number,
  ): Promise<unknown> {
    return ApiService.getEstimateShippingMethod(body as unknown as Record<string, unknown>, cartId);
  }

  /**
   * Redeems reward points on the customer's cart: POST "/carts/mine/points/<points>". The other
   * two arguments are taken and not sent. True when the server applied them; any other answer
   * comes back as it is, and a failed request as false.
   */
  static async applyRewardPoint(
    points: number | string,
    _passedOn?: unknown,
    _shippingBody?: unknown,
  ): Promise<unknown> {
    try {
      return await ApiService.postDef(path`/carts/mine/points/${points}`, {});
    } catch {
      return false;
    }
  }

  /** The delivery days' settings with their holiday table; a failure comes back as the result. */
  static getDeliveryDate(): Promise<unknown> {
    return ApiService.getDef('/zel-deliverytimeslot/deliverytimeslot?param=dateconfig');
  }

  /** The delivery time slots; a failure comes back as the result. */
  static getDeliveryTime(): Promise<unknown> {
    return ApiService.getDef('/zel-deliverytimeslot/deliverytimeslot?param=timeslot');
  }

  /**
   * Whether a guest's e-mail address is free: true when no customer account uses it, false when
   * one does, or the server's refusal. Rejects when the request fails.
   */
  static checkIsGuestEmailExist(body: GuestEmailCheckBody): Promise<boolean | CheckoutRefusal> {
    return ApiService.postDef('/customers/isEmailAvailable', body) as Promise<
      boolean | CheckoutRefusal
    >;
  }

  /**
   * Sends the gift message of the cart: for a customer with the token as bearer, for a guest on
   * the guest cart. Never rejects: the answer, which no caller reads, or the failure.
   */
  static async sendMessage(
    body: GiftMessageBody,
    isCustomer: CustomerFlag,
    cart: CheckoutCart,
  ): Promise<unknown> {
    try {
      return await ApiService.getGiftMessage(
        body,
        isCustomerFlag(isCustomer) ? isCustomer : null,
        maskIdOf(cart),
      );
    } catch (error) {
      return asFailure(error);
    }
  }
}
