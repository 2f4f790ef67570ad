import { isRecord } from '../platform/storage/guards';
import { reduceSharedAccount } from './accountPage';
import type { Act, BareAct, SliceReducer } from './action';
import type { CustomerAddress, Id, Loose, PostcodeData } from './models';

/** The partner's contact attributes of the batch answer (with `mobile`). */
export interface B2bContactAttributes extends Loose {
  mobile?: string;
}

/** One attribute of the partner store view's customer record. */
export interface B2bAttribute extends Loose {
  attribute_code?: string;
  value?: unknown;
}

/**
 * A default address id: false before the first sign-in, the empty text after a sign-out, null or
 * absent while the partner has no such address.
 */
export type DefaultAddressId = Id | false | null | undefined;

/** A delivery method offered for the delivery area. */
export interface DeliveryMethodEntry extends Loose {
  /** The method code, such as `normal_delivery`. */
  value?: string;
  img_clicked?: string;
}

/** The partner as the batch call for the customer's details answers it. */
export interface B2bCustomerDetails extends Loose {
  email: string;
  addresses: CustomerAddress[];
  default_billing?: Id | null;
  default_shipping?: Id | null;
  custom_attributes: B2bContactAttributes;
}

/** The partner as the partner store view's own customer record gives it. */
export interface B2bCustomer extends Loose {
  id: Id;
  email: string;
  firstname: string;
  lastname: string;
  group_id: Id;
  default_billing?: Id | null;
  default_shipping?: Id | null;
  custom_attributes: B2bAttribute[];
}

/** The saved profile: the names are taken from it. */
export interface SavedProfile extends Loose {
  first_name: string;
  last_name: string;
}

export interface B2bAccountPageState {
  email: string;
  first_name: string;
  last_name: string;
  addresses: CustomerAddress[];
  error: string;
  /** Nothing sets it. */
  dob: string;
  custom_attributes: B2bContactAttributes | '';
  /** The business name, category and outlet photo, among others. */
  custom_attributes_b2b: B2bAttribute[] | Record<string, never> | '';
  loading: boolean;
  /** The subscription flag as the sign-in batch answered it (true or false as a rule). */
  newsletter_sub: unknown;
  /** The store server's store-credit answer. */
  store_credit: number | Loose;
  customer_id: Id;
  loyalty_points: number | string;
  customer_group_id: Id;
  PostcodeData: PostcodeData;
  deliveryMethods: DeliveryMethodEntry[] | false;
  /** The chosen delivery method code. */
  selectedDeliveryMethod: string | false;
  default_billing: DefaultAddressId;
  default_shipping: DefaultAddressId;
  /** Added by a profile update. */
  success?: string;
}

export const initialB2bAccountPageState: B2bAccountPageState = {
  email: '',
  first_name: '',
  last_name: '',
  addresses: [],
  error: '',
  dob: '',
  custom_attributes: '',
  custom_attributes_b2b: '',
  loading: false,
  newsletter_sub: false,
  store_credit: 0,
  customer_id: '',
  loyalty_points: '',
  customer_group_id: 0,
  PostcodeData: {},
  deliveryMethods: false,
  selectedDeliveryMethod: false,
  default_billing: false,
  default_shipping: false,
};

export type B2bAccountPageAction =
  | Act<'UPDATE_PROFILE', SavedProfile>
  | Act<'UPDATE_NEWSLETTER', unknown>
  | Act<'UPDATE_POSTCODE', PostcodeData>
  | Act<'UPDATE_DELIVERY_METHODS_CHECKOUT', string | false>
  | Act<'UPDATE_DELIVERY_METHODS', DeliveryMethodEntry[] | false>
  | Act<'HAS_ERROR', string>
  | BareAct<'CLEAR_ERROR'>
  | Act<'UPDATE_STORECREDIT', number | Loose>
  | Act<'B2B_UPDATE_LOYALTY_POINTS', number | string>
  | Act<'GET_B2B_USER', B2bCustomerDetails>
  | Act<'GET_B2B_USER2', B2bCustomer | false>
  | BareAct<'B2B_LOGOUT'>;

export const b2bAccountPage: SliceReducer<B2bAccountPageState> = (
  state = initialB2bAccountPageState,
  action,
) => {
  const a = action as B2bAccountPageAction;
  switch (a.type) {
    case 'B2B_UPDATE_LOYALTY_POINTS':
      return { ...state, loyalty_points: a.payload, loading: false };
    case 'GET_B2B_USER': {
      // A failed batch answers [false] in place of the customer.
      const details: unknown = a.payload;
      if (!isRecord(details) || details[0] === false) return state;
      const user = details as B2bCustomerDetails;
      return {
        ...state,
        addresses: user.addresses,
        default_billing: user.default_billing,
        default_shipping: user.default_shipping,
        custom_attributes: user.custom_attributes,
        error: '',
        loading: false,
      };
    }
    case 'GET_B2B_USER2': {
      const customer: unknown = a.payload;
      if (!isRecord(customer)) return state;
      const user = customer as B2bCustomer;
      return {
        ...state,
        customer_group_id: user.group_id,
        email: user.email,
        first_name: user.firstname,
        last_name: user.lastname,
        default_billing: user.default_billing,
        default_shipping: user.default_shipping,
        custom_attributes_b2b: user.custom_attributes,
        customer_id: user.id,
        error: '',
        loading: false,
      };
    }
    case 'B2B_LOGOUT':
      // The delivery area, delivery methods, store credit and newsletter flag stay.
      return {
        ...state,
        customer_group_id: 0,
        email: '',
        first_name: '',
        last_name: '',
        addresses: [],
        default_billing: '',
        default_shipping: '',
        custom_attributes: {},
        custom_attributes_b2b: {},
        loyalty_points: '',
        error: '',
        loading: false,
      };
    default:
      return reduceSharedAccount(state, action);
  }
};

export default { b2bAccountPage };
