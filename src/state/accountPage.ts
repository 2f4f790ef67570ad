import { isRecord } from '../platform/storage/guards';
import type { Act, BareAct, SliceReducer } from './action';
import type { CustomerAddress, Id, Loose, PostcodeData } from './models';

/** Code of a delivery method: "normal_delivery", "nextday_delivery", "express_selfpickup". */
export type DeliveryMethodCode = string;

export interface DeliveryMethodEntry extends Loose {
  value?: DeliveryMethodCode;
  label?: string;
  message?: string;
  sub_delivery_method?: string;
  img_clicked?: string;
}

/** One row of the distributor lookup for a postcode. */
export interface DistributorSource extends Loose {
  source_code?: string;
  postcoderange_from?: string | null;
  postcoderange_to?: string | null;
  extra_postcodes?: string;
}

export interface CustomerAttributes extends Loose {
  mobile?: string;
  kelab_vira?: string;
  referral_code?: string;
}

/** The customer as the store server answers it. */
export interface CustomerRecord extends Loose {
  customer_id: Id;
  email: string;
  first_name: string;
  last_name: string;
  addresses: CustomerAddress[];
  /** Address ids; null while the customer has no default address. */
  default_billing?: Id | null;
  default_shipping?: Id | null;
  custom_attributes: CustomerAttributes;
  /** 5 staff, 8 partner-store account, 9 club member. */
  customer_group_id: Id;
  loyalty_points: Id;
}

export interface AccountPageState {
  email: string;
  first_name: string;
  last_name: string;
  addresses: CustomerAddress[];
  error: string;
  dob: string;
  /** The empty text until a customer is loaded, an empty record after a sign-out. */
  custom_attributes: CustomerAttributes | '';
  loading: boolean;
  /** The subscription flag as the sign-in batch answered it (true or false as a rule). */
  newsletter_sub: unknown;
  /** The store server's store-credit answer, kept as it came. */
  store_credit: unknown;
  customer_id: Id;
  loyalty_points: Id;
  customer_group_id: Id;
  /** The delivery area; it belongs to the phone and outlives a sign-out. */
  PostcodeData: PostcodeData;
  deliveryMethods: DeliveryMethodEntry[] | false;
  selectedDeliveryMethod: DeliveryMethodCode | false;
  distributor_detail: DistributorSource[] | false;
  selfpickup: boolean;
  default_billing?: Id | null;
  default_shipping?: Id | null;
  allDeliveryMethods?: DeliveryMethodEntry[];
  success?: string;
}

export const initialAccountPageState: AccountPageState = {
  email: '',
  first_name: '',
  last_name: '',
  addresses: [],
  error: '',
  dob: '',
  custom_attributes: '',
  loading: false,
  newsletter_sub: false,
  store_credit: 0,
  customer_id: '',
  loyalty_points: '',
  customer_group_id: 0,
  PostcodeData: {},
  deliveryMethods: false,
  selectedDeliveryMethod: false,
  distributor_detail: false,
  selfpickup: false,
};

export type AccountPageAction =
  | Act<'UPDATE_PROFILE', CustomerRecord>
  | Act<'UPDATE_LOYALTY_POINTS', Id>
  | Act<'UPDATE_NEWSLETTER', unknown>
  | Act<'UPDATE_POSTCODE', PostcodeData>
  | Act<'UPDATE_DELIVERY_METHODS_CHECKOUT', DeliveryMethodCode | false>
  | Act<'UPDATE_SELFPICKUP', boolean>
  | Act<'UPDATE_DELIVERY_METHODS', DeliveryMethodEntry[] | false>
  | Act<'UPDATE_DELIVERY_METHODS_ALL', DeliveryMethodEntry[]>
  | Act<'UPDATE_ADDRESS_DEF_SHIP_CART', Id>
  | Act<'GET_USER', CustomerRecord>
  | BareAct<'LOGOUT'>
  | Act<'HAS_ERROR', string>
  | BareAct<'CLEAR_ERROR'>
  | Act<'UPDATE_STORECREDIT', unknown>
  | Act<'UPDATE_DISTRIBUTOR_DETAIL', DistributorSource[] | false>;

/** A customer answer; a list, a bare value or a record whose element 0 is false is not one. */
const isCustomerRecord = (value: unknown): value is CustomerRecord =>
  isRecord(value) && value[0] !== false;

/** The account types the customer's and the partner's account slices both take. */
export type SharedAccountAction =
  | Act<'UPDATE_PROFILE', unknown>
  | Act<'UPDATE_NEWSLETTER', unknown>
  | Act<'UPDATE_POSTCODE', PostcodeData>
  | Act<'UPDATE_DELIVERY_METHODS_CHECKOUT', unknown>
  | Act<'UPDATE_DELIVERY_METHODS', unknown>
  | Act<'HAS_ERROR', string>
  | BareAct<'CLEAR_ERROR'>
  | Act<'UPDATE_STORECREDIT', unknown>;

/**
 * One reducer of the account types both account slices take (one dispatch changes both); any
 * other action leaves the slice as it is.
 */
export function reduceSharedAccount<S extends object>(state: S, action: { type: string }): S {
  const a = action as SharedAccountAction;
  switch (a.type) {
    case 'UPDATE_PROFILE': {
      // A payload that is not a record keeps the names shown rather than blanking them.
      const names = isRecord(a.payload)
        ? { first_name: a.payload.first_name, last_name: a.payload.last_name }
        : {};
      return { ...state, ...names, loading: true, error: '', success: 'Update Successfully' };
    }
    case 'UPDATE_NEWSLETTER':
      return { ...state, newsletter_sub: a.payload };
    case 'UPDATE_POSTCODE':
      return { ...state, PostcodeData: a.payload };
    case 'UPDATE_DELIVERY_METHODS_CHECKOUT':
      return { ...state, selectedDeliveryMethod: a.payload };
    case 'UPDATE_DELIVERY_METHODS':
      return { ...state, deliveryMethods: a.payload };
    case 'HAS_ERROR':
      return { ...state, error: a.payload, loading: false };
    case 'CLEAR_ERROR':
      return { ...state, error: '', loading: false };
    case 'UPDATE_STORECREDIT':
      return { ...state, store_credit: a.payload, loading: false };
    default:
      return state;
  }
}

export const accountPage: SliceReducer<AccountPageState> = (
  state = initialAccountPageState,
  action,
) => {
  const a = action as AccountPageAction;
  switch (a.type) {
    case 'UPDATE_LOYALTY_POINTS':
      return { ...state, loyalty_points: a.payload, loading: false };
    case 'UPDATE_SELFPICKUP':
      return { ...state, selfpickup: a.payload };
    case 'UPDATE_DELIVERY_METHODS_ALL':
      return { ...state, allDeliveryMethods: a.payload };
    case 'UPDATE_ADDRESS_DEF_SHIP_CART':
      return { ...state, default_shipping: a.payload };
    case 'GET_USER': {
      const p: unknown = a.payload;
      if (!isCustomerRecord(p)) return state;
      return {
        ...state,
        customer_group_id: p.customer_group_id,
        email: p.email,
        first_name: p.first_name,
        last_name: p.last_name,
        addresses: p.addresses,
        default_billing: p.default_billing,
        default_shipping: p.default_shipping,
        custom_attributes: p.custom_attributes,
        customer_id: p.customer_id,
        loyalty_points: p.loyalty_points,
        error: '',
        loading: false,
      };
    }
    case 'LOGOUT': {
      // The customer goes, the delivery area stays with the phone. The default address ids are
      // the customer's too: left behind they would point the next shopper at someone else's
      // address, so they go back to unset as on a fresh start.
      const { default_billing: _billing, default_shipping: _shipping, ...kept } = state;
      return {
        ...kept,
        email: '',
        first_name: '',
        last_name: '',
        error: '',
        addresses: [],
        loading: false,
        customer_id: '',
        loyalty_points: '',
        custom_attributes: {},
        customer_group_id: 0,
        newsletter_sub: false,
        store_credit: 0,
      };
    }
    case 'UPDATE_DISTRIBUTOR_DETAIL':
      return { ...state, distributor_detail: a.payload };
    default:
      return reduceSharedAccount(state, action);
  }
};

export default { accountPage };
