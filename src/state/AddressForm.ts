import { isRecord } from '../platform/storage/guards';
import { ownType, type Act, type BareAct, type SliceReducer, type TypePrefix } from './action';
import type { CustomerAddress, Id } from './models';

export interface AddressFormState {
  firstname: string;
  lastname: string;
  mobile_no: string;
  address_1: string;
  /** Absent after loading an address that has a single street line. */
  address_2?: string;
  postcode: string;
  city: string;
  region: string;
  region_id: Id;
  country: string;
  default_billing: boolean;
  default_shipping: boolean;
  countryIndex: string | number;
  /** The address being edited; the empty text for a new address. */
  id: Id;
}

export const initialAddressFormState: AddressFormState = {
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

/** An account address handed to the form for editing, with its country index and default flags. */
export interface AddressFormSource extends CustomerAddress {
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
  index: string | number;
  default_billing?: boolean;
  default_shipping?: boolean;
}

export interface CountryChoice {
  country: string;
  index: string | number;
}

export type AddressFormAction =
  | BareAct<'CLEAR_ADDRESS_FORM'>
  | Act<'INIT_UPDATE_ADDRESS', AddressFormSource>
  | Act<'UPDATE_ADDRESS_DEF_BILL', boolean>
  | Act<'UPDATE_ADDRESS_DEF_SHIP', boolean>
  | Act<'UPDATE_ADDRESS_FIRST_NAME', string>
  | Act<'UPDATE_ADDRESS_LAST_NAME', string>
  | Act<'UPDATE_ADDRESS_PHONE_NO', string>
  | Act<'UPDATE_ADDRESS_ADDRESS1', string>
  | Act<'UPDATE_ADDRESS_ADDRESS2', string>
  | Act<'UPDATE_ADDRESS_POSTCODE', string>
  | Act<'UPDATE_ADDRESS_CITY', string>
  | Act<'UPDATE_ADDRESS_REGION', string>
  | Act<'UPDATE_ADDRESS_REGION_ID', [Id, string]>
  | Act<'UPDATE_ADDRESS_COUNTRY', CountryChoice>
  | BareAct<'TEST'>
  | BareAct<'LOGOUT'>;

/** The fields both address form slices hold. */
type AddressFormFields = Omit<AddressFormState, 'address_2' | 'countryIndex'> & {
  address_2?: string;
  countryIndex: Id;
};

/**
 * The address form reducer over one set of action-type names: `prefix` + the shop's names, and
 * the sign-out that empties the form.
 */
export function addressFormReducer<S extends AddressFormFields>(
  prefix: TypePrefix,
  signOut: string,
  initial: S,
): SliceReducer<S> {
  return (state = initial, action) => {
    const a = action as { type: string; payload?: unknown };
    if (a.type === signOut) return { ...initial };
    const own = ownType(a, prefix);
    const { payload } = a as AddressFormAction;
    switch (own) {
      case 'CLEAR_ADDRESS_FORM':
        return { ...state, ...initial };
      case 'INIT_UPDATE_ADDRESS': {
        // Without an address to load, the form keeps what it holds.
        if (!isRecord(payload)) return { ...state };
        const p = payload as AddressFormSource;
        return {
          ...state,
          id: p.id,
          firstname: p.firstname,
          lastname: p.lastname,
          mobile_no: p.telephone,
          address_1: p.street?.[0],
          address_2: p.street?.[1],
          postcode: p.postcode,
          city: p.city,
          region_id: p.region_id,
          region: p.region,
          country: p.country_id,
          default_billing: p.default_billing ?? false,
          default_shipping: p.default_shipping ?? false,
          countryIndex: p.index,
        };
      }
      case 'UPDATE_ADDRESS_DEF_BILL':
        return { ...state, default_billing: payload };
      case 'UPDATE_ADDRESS_DEF_SHIP':
        return { ...state, default_shipping: payload };
      case 'UPDATE_ADDRESS_FIRST_NAME':
        return { ...state, firstname: payload };
      case 'UPDATE_ADDRESS_LAST_NAME':
        return { ...state, lastname: payload };
      case 'UPDATE_ADDRESS_PHONE_NO':
        return { ...state, mobile_no: payload };
      case 'UPDATE_ADDRESS_ADDRESS1':
        return { ...state, address_1: payload };
      case 'UPDATE_ADDRESS_ADDRESS2':
        return { ...state, address_2: payload };
      case 'UPDATE_ADDRESS_POSTCODE':
        return { ...state, postcode: payload };
      case 'UPDATE_ADDRESS_CITY':
        return { ...state, city: payload };
      case 'UPDATE_ADDRESS_REGION':
        return { ...state, region: payload };
      case 'UPDATE_ADDRESS_REGION_ID': {
        if (!Array.isArray(payload)) return { ...state };
        const [regionId, region] = payload as [Id, string];
        return { ...state, region_id: regionId, region };
      }
      case 'UPDATE_ADDRESS_COUNTRY': {
        if (!isRecord(payload)) return { ...state };
        const choice = payload as unknown as CountryChoice;
        // A region belongs to one country: a new country always asks for the region again.
        return {
          ...state,
          country: choice.country,
          countryIndex: choice.index,
          region: '',
          region_id: '',
        };
      }
      default:
        // "TEST" and every other type: screens that map this form whole re-render after every
        // dispatch.
        return { ...state };
    }
  };
}

export const AddressForm: SliceReducer<AddressFormState> = addressFormReducer(
  '',
  'LOGOUT',
  initialAddressFormState,
);

export default { AddressForm };
