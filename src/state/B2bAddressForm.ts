import type { Act, BareAct, SliceReducer } from './action';
import { addressFormReducer } from './AddressForm';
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

/** The shop's address form reducer over the partner's action types. */
export const B2bAddressForm: SliceReducer<B2bAddressFormState> = addressFormReducer(
  'B2B_',
  'B2B_LOGOUT',
  initialB2bAddressFormState,
);

export default { B2bAddressForm };
