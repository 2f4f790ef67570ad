// The stand-in's data for the consumer store modules: store views and lockers, store credit,
// reward points, delivery areas, the content modules, one-time codes and gift messages. Each
// seeded slice is one file of `data/seed/` (storeViews.json is `state.storeViews`, ...); a slice
// that the seed lacks starts empty, so a thin seed never crashes a route.

import type { IncomingHttpHeaders } from 'node:http';

import { isPlainRecord, type DevState, type PlainRecord } from '../../../state';

export interface StoreView {
  id: number;
  store_id: string;
  code: string;
  name: string;
  /** Where the store is; the postcode search sorts by the distance to it. */
  postcode: string;
  /** The postcodes it delivers to: five-digit codes or "from-to" ranges. */
  served_postcodes?: string[];
  homedelivery: string;
  storepickup: string;
  lockerpickup: string;
  [field: string]: unknown;
}

export interface LockerLocation {
  location_name: string;
  store_id: string;
  [field: string]: unknown;
}

export interface StoreCreditStore {
  /** Balance in ringgit by customer id. */
  balances: Record<string, number>;
  /** Credit applied to a cart, by the cart's entity id. */
  applied: Record<string, number>;
}

export interface PointTransaction {
  transaction_id: number;
  title: string;
  amount: number | string;
  created_at: string;
  expires_at: string | null;
  status: string;
}

export interface RewardPointStore {
  /** Transactions by customer id, oldest first. */
  history: Record<string, PointTransaction[]>;
  /** Points redeemed on a cart, by the cart's entity id. */
  redeemed: Record<string, number>;
}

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

export interface GeoPostcode {
  lat: number;
  lng: number;
  postcode: string;
}

export interface BlogPostMeta {
  metadata_id: number;
  meta_category_id: number;
  name: string;
  icon: string | null;
}

export interface BlogPost {
  post_id: number;
  title: string;
  publish_time: string;
  is_active: number;
  /** How often the post was read (the "viewed" order). */
  views: number;
  meta_id: BlogPostMeta[];
  [field: string]: unknown;
}

/** The records of the two content modules. */
export interface BlogContent {
  posts: BlogPost[];
  categoryMedia: PlainRecord[];
  metadataCategories: PlainRecord[];
  metadata: PlainRecord[];
  skus: PlainRecord[];
  directions: PlainRecord[];
  ingredients: PlainRecord[];
  foodPairings: PlainRecord[];
  socialMedia: PlainRecord[];
  /** The news posts of What's New. */
  whatsNews: BlogPost[];
}

export interface Brand {
  title: string;
  description: string;
  products: { product_id: string }[];
}

export interface StaffMember {
  staffID: string;
  shortName: string;
  email: string | null;
}

export interface ClubMember {
  name: string;
  /** "active" members pass the check. */
  status: string;
}

export interface OtpEntry {
  otp: number;
  issued_at: string;
}

export interface GiftMessage {
  sender: string;
  recipient: string;
  message: string;
  mobile: string;
}

/** The staff service's sessions: access and refresh tokens it issued to the app. */
export interface StaffTokenStore {
  access: Record<string, { issued_at: string }>;
  refresh: Record<string, { issued_at: string }>;
}

function slice<T>(state: DevState, name: string, empty: () => T, ok: (v: unknown) => boolean): T {
  if (!ok(state[name])) state[name] = empty();
  return state[name] as T;
}

const list = <T>(state: DevState, name: string): T[] =>
  slice<T[]>(state, name, () => [], Array.isArray);

const record = <T>(state: DevState, name: string): Record<string, T> =>
  slice<Record<string, T>>(state, name, () => ({}), isPlainRecord);

/** A record slice whose members are records too (filled in when missing). */
function nested<T extends object>(state: DevState, name: string, members: (keyof T)[]): T {
  const value = slice<T>(state, name, () => ({}) as T, isPlainRecord);
  for (const member of members) {
    if (!isPlainRecord(value[member])) (value as PlainRecord)[member as string] = {};
  }
  return value;
}

export const storeViews = (state: DevState) => list<StoreView>(state, 'storeViews');
export const lockerLocations = (state: DevState) => list<LockerLocation>(state, 'lockerLocations');
export const distributorSources = (state: DevState) =>
  list<DistributorSource>(state, 'distributorSources');
export const deliveryMethods = (state: DevState) => list<PlainRecord>(state, 'deliveryMethods');
export const geoPostcodes = (state: DevState) => list<GeoPostcode>(state, 'geoPostcodes');
export const referralSettings = (state: DevState) => list<PlainRecord>(state, 'referralSettings');
export const brands = (state: DevState) => record<Brand>(state, 'brands');
export const staffMembers = (state: DevState) => record<StaffMember>(state, 'staffMembers');
export const clubMembers = (state: DevState) => record<ClubMember>(state, 'clubMembers');
export const otpCodes = (state: DevState) => record<OtpEntry>(state, 'otpCodes');
/** Gift messages by the cart's entity id. */
export const giftMessages = (state: DevState) => record<GiftMessage>(state, 'giftMessages');

export const storeCredit = (state: DevState) =>
  nested<StoreCreditStore>(state, 'storeCredit', ['balances', 'applied']);
export const rewardPoints = (state: DevState) =>
  nested<RewardPointStore>(state, 'rewardPoints', ['history', 'redeemed']);
export const staffTokens = (state: DevState) =>
  nested<StaffTokenStore>(state, 'staffTokens', ['access', 'refresh']);

const CONTENT_LISTS: (keyof BlogContent)[] = [
  'posts',
  'categoryMedia',
  'metadataCategories',
  'metadata',
  'skus',
  'directions',
  'ingredients',
  'foodPairings',
  'socialMedia',
  'whatsNews',
];

export function blogContent(state: DevState): BlogContent {
  const content = slice<BlogContent>(
    state,
    'blogContent',
    () => ({}) as BlogContent,
    isPlainRecord,
  );
  for (const name of CONTENT_LISTS) {
    if (!Array.isArray(content[name])) (content as unknown as PlainRecord)[name] = [];
  }
  return content;
}

/** A store path ("/media/...") as a whole address on the server the request came to. */
export function onThisServer(headers: IncomingHttpHeaders, storePath: string): string {
  if (!storePath.startsWith('/')) return storePath;
  const host =
    typeof headers.host === 'string' && /^[\w.:[\]-]+$/.test(headers.host)
      ? headers.host
      : '127.0.0.1';
  return `http://${host}${storePath}`;
}

/** A Malaysian postcode: five digits. */
export const POSTCODE = /^\d{5}$/;
