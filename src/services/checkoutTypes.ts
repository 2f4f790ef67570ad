// The records that the consumer checkout sends to the store server and reads back from it.
// Answers are parsed, not checked: readers test the fields they use.

/** One address of the shipping information, built from an account address or a guest entry. */
export interface ShippingAddress {
  region: string;
  /** The region id read as a decimal integer; null when it is no number. */
  region_id: number | null;
  country_id: string;
  street: string[];
  telephone: string;
  /** The postcode as its text, leading zeros kept. */
  postcode: string;
  city: string;
  firstname: string;
  lastname: string;
}

/** The body of the shipping-information post; kept whole and posted again after every change. */
export interface ShippingInformationBody {
  addressInformation: {
    shipping_address: ShippingAddress;
    /** For a guest, a copy of the shipping address. */
    billing_address: ShippingAddress;
    /** The delivery-method code chosen for the postcode. */
    shipping_method_code: string;
    /** The same code. */
    shipping_carrier_code: string;
    extension_attributes: {
      referral_code: string | null;
      /** Always 1. */
      from_app: 1;
      postcode: number;
    };
  };
}

/** The codes of the total segments that the checkout reads. */
export type TotalSegmentCode =
  | 'grand_total'
  | 'subtotal'
  | 'shipping'
  | 'tax'
  | 'discount'
  | 'fee'
  | 'amstorecredit'
  | 'spendpoints'
  | 'ratepoints'
  | 'Referral_Discount'
  | 'rewardsdiscount';

/** One line of the totals: a subtotal, the shipping fee, a discount (negative), ... */
export interface TotalSegment {
  code: TotalSegmentCode | (string & {});
  title: string;
  value: number;
  [field: string]: unknown;
}

/** The totals of the server cart after the shipping information. */
export interface CartTotals {
  /** The amount to pay; 0 or less means the points pay the whole order. */
  grand_total: number;
  /** The cart's lines; only their count is read. */
  items: unknown[];
  total_segments: TotalSegment[];
  [field: string]: unknown;
}

/** A payment method the cart may be paid with. */
export interface PaymentMethodEntry {
  code: string;
  title: string;
}

/** The store server's answer to an accepted shipping-information post. */
export interface ShippingInformationAnswer {
  payment_methods: PaymentMethodEntry[];
  totals: CartTotals;
  [field: string]: unknown;
}

/** A refusal by the store server: its message (with placeholders) and their values. */
export interface CheckoutRefusal {
  message: string;
  parameters?: Record<string, unknown> | unknown[];
}

/** The body of the payment-information post, which places the order. */
export interface PaymentInformationBody {
  paymentMethod: { method: string };
}

/** What a guest's payment-information post carries: the body and the guest's e-mail address. */
export interface GuestPaymentInformationBody extends PaymentInformationBody {
  email: string;
}

/** The id of a placed order: a number or a numeric text. */
export type OrderId = number | string;

/** The body of the guest e-mail check. */
export interface GuestEmailCheckBody {
  customerEmail: string;
}

/** The body of the gift-message post. */
export interface GiftMessageBody {
  giftMessage: {
    sender: string;
    recipient: string;
    message: string;
    extension_attributes: { mobile: string };
  };
}

/** The body of a store-credit application. */
export interface StoreCreditApplyBody {
  cart_id: number | string;
  amount: number | string;
}

/** The body of a store-credit cancellation. */
export interface StoreCreditCancelBody {
  cart_id: number | string;
}

/** The body of the shipping estimate for a guest cart of the partner store view. */
export interface ShippingEstimateBody {
  address: {
    region: string;
    region_id: number | string | null;
    region_code: string;
    country_id: string;
    street: string[];
    postcode: string | number;
    city: string;
    firstname: string;
    lastname: string;
    customer_id: null;
  };
}
