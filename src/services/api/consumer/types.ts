// The records that the consumer operations send, and the answers as their callers read them.
// Answers are parsed and not checked: callers test the fields they need.

/** A row of the store's store-view list. */
export interface StoreRow {
  /** Store id; 1 is the default store. */
  id: number;
  /** The same id as text. */
  store_id: string;
  /** The store view code, as in the checkout's payment-information path. */
  code: string;
  name: string;
  /** "1" when the store offers that delivery type. */
  homedelivery?: string;
  storepickup?: string;
  lockerpickup?: string;
  [field: string]: unknown;
}

/** A locker of the store's locker list. */
export interface LockerLocation {
  location_name: string;
  /** The `store_id` of the `StoreRow` that serves the locker. */
  store_id: string;
  [field: string]: unknown;
}

/** The catalogue files' versions: the first element holds one value per kind. */
export type CatalogueVersionRecord = {
  products: unknown;
  category: unknown;
  price: unknown;
  home: unknown;
  stock: unknown;
}[];

/** The body of the staff sign-in request. */
export interface StaffLoginRecord {
  username: string;
  password: string;
  device: {
    DeviceType: 1;
    DeviceId: '';
    RegisterationId: '';
    GuiVersion: '';
    IsProductionBuild: false;
  };
}

/** The staff service's answer about the holder of a staff token. */
export interface StaffInfo {
  staffID: string;
  shortName: string;
  email: string | null;
  [field: string]: unknown;
}

/** One entry of the customer's points history. */
export interface LoyaltyPointTransaction {
  transaction_id: number | string;
  title: string;
  amount: number | string;
  created_at: string;
  expires_at: string | null;
  status: string;
  [field: string]: unknown;
}

/** A payment method of the customer's cart. */
export interface PaymentMethod {
  code: string;
  title: string;
}

/** The body of the distributor lookup. */
export interface DistributorQuery {
  param: { postcode: string; shipping_method: string };
}

/** An inventory source that serves a postcode. */
export interface DistributorSource {
  source_code: string;
  postcoderange_from: string | null;
  postcoderange_to: string | null;
  extra_postcodes: string;
  normal_delivery: string;
  nextday_delivery: string;
  express_selfpickup: string;
  [field: string]: unknown;
}

/** An entry of the delivery-method list. */
export interface DeliveryMethodEntry {
  value: string;
  label: string;
  message?: string;
  sub_delivery_method: string;
  img_clicked: string;
  [field: string]: unknown;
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

/** The body of the club-member check. */
export interface ClubMemberCheckRequest {
  funcs: [{ ctrl: 'sk'; fn: 'getId'; params: { id: string } }];
}

/** The membership gateway's answer: `ret.status` 1 (or "1") marks a valid member. */
export interface ClubMemberCheckAnswer {
  ret?: { status?: number | string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The answer of a content search: only `items` is read. */
export interface BlogSearchAnswer<T = Record<string, unknown>> {
  items: T[];
  total_count?: number;
  [field: string]: unknown;
}
