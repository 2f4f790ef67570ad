import type { Act, BareAct, SliceReducer } from './action';
import type { CustomerAddress, Id } from './models';

export interface B2bAddressFormState {
  firstname: string;
  lastname: string;
  mobile_no: string;
  address_1: string;
  /** Without a value after editing an address that has a single street line. */
  address_2: string | undefined;
  postcode: string;
  city: string;
  /** The region (state) name. */
  region: string;
  region_id: Id;
  country: string;
  default_billing: boolean;
  default_shipping: boolean;
  /** Index of the chosen country. */
  countryIndex: Id;
  /** Id of the address being edited; the empty text for a new address. */
  id: Id;
}

export const initialB2bAddressFormState: B2bAddressFormState = {
  firstname: '',
  lastname: '',
  mobile_no: '',
  address_1: '',
  address_2: '',
  postcode: '',
  city: '',
  region: '',
  region_id: '',
  country: 'MY',
  default_billing: false,
  default_shipping: false,
  countryIndex: '1',
  id: '',
};

/** A partner address opened for editing, with its country index and its two default flags. */
export interface B2bAddressEdit extends CustomerAddress {
  id: Id;
  firstname: string;
  lastname: string;
  telephone: string;
  street: string[];
  postcode: string;
  city: string;
  region: string;
  region_id: Id;
  country_id: string;
  index: Id;
  default_billing?: boolean;
  default_shipping?: boolean;
}

export interface CountryChoice {
  country: string;
  index: Id;
}

export type B2bAddressFormAction =
  | BareAct<'B2B_CLEAR_ADDRESS_FORM'>
  | Act<'B2B_INIT_UPDATE_ADDRESS', B2bAddressEdit>
  | Act<'B2B_UPDATE_ADDRESS_DEF_BILL', boolean>
  | Act<'B2B_UPDATE_ADDRESS_DEF_SHIP', boolean>
  | Act<'B2B_UPDATE_ADDRESS_FIRST_NAME', string>
  | Act<'B2B_UPDATE_ADDRESS_LAST_NAME', string>
  | Act<'B2B_UPDATE_ADDRESS_PHONE_NO', string>
  | Act<'B2B_UPDATE_ADDRESS_ADDRESS1', string>
  | Act<'B2B_UPDATE_ADDRESS_ADDRESS2', string>
  | Act<'B2B_UPDATE_ADDRESS_POSTCODE', string>
  | Act<'B2B_UPDATE_ADDRESS_CITY', string>
  | Act<'B2B_UPDATE_ADDRESS_REGION', string>
  | Act<'B2B_UPDATE_ADDRESS_REGION_ID', [Id, string]>
  | Act<'B2B_UPDATE_ADDRESS_COUNTRY', CountryChoice>
  | BareAct<'TEST'>
  | BareAct<'B2B_LOGOUT'>;

export const B2bAddressForm: SliceReducer<B2bAddressFormState> = (
  state = initialB2bAddressFormState,
  action,
) => {
  const a = action as B2bAddressFormAction;
  switch (a.type) {
    case 'B2B_CLEAR_ADDRESS_FORM':
      return { ...state, ...initialB2bAddressFormState };
    case 'B2B_INIT_UPDATE_ADDRESS': {
      const address = a.payload;
      const street = address.street ?? [];
      return {
        ...state,
        id: address.id,
        firstname: address.firstname,
        lastname: address.lastname,
        mobile_no: address.telephone,
        address_1: street[0],
        address_2: street[1],
        postcode: address.postcode,
        city: address.city,
        region_id: address.region_id,
        region: address.region,
        country: address.country_id,
        default_billing: address.default_billing ?? false,
        default_shipping: address.default_shipping ?? false,
        countryIndex: address.index,
      };
    }
    case 'B2B_UPDATE_ADDRESS_DEF_BILL':
      return { ...state, default_billing: a.payload };
    case 'B2B_UPDATE_ADDRESS_DEF_SHIP':
      return { ...state, default_shipping: a.payload };
    case 'B2B_UPDATE_ADDRESS_FIRST_NAME':
      return { ...state, firstname: a.payload };
    case 'B2B_UPDATE_ADDRESS_LAST_NAME':
      return { ...state, lastname: a.payload };
    case 'B2B_UPDATE_ADDRESS_PHONE_NO':
      return { ...state, mobile_no: a.payload };
    case 'B2B_UPDATE_ADDRESS_ADDRESS1':
      return { ...state, address_1: a.payload };
    case 'B2B_UPDATE_ADDRESS_ADDRESS2':
      return { ...state, address_2: a.payload };
    case 'B2B_UPDATE_ADDRESS_POSTCODE':
      return { ...state, postcode: a.payload };
    case 'B2B_UPDATE_ADDRESS_CITY':
      return { ...state, city: a.payload };
    case 'B2B_UPDATE_ADDRESS_REGION':
      return { ...state, region: a.payload };
    case 'B2B_UPDATE_ADDRESS_REGION_ID':
      return { ...state, region_id: a.payload[0], region: a.payload[1] };
    case 'B2B_UPDATE_ADDRESS_COUNTRY':
      // A region belongs to its country: choosing a country asks for the region again.
      return {
        ...state,
        country: a.payload.country,
        countryIndex: a.payload.index,
        region: '',
        region_id: '',
      };
    case 'TEST':
      return { ...state };
    case 'B2B_LOGOUT':
      return { ...initialB2bAddressFormState };
    default:
      // Screens that map this slice whole rely on a new record after every dispatch.
      return { ...state };
  }
};

export default { B2bAddressForm };
