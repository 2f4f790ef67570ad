// Store views, lockers and delivery areas.
//
//   GET  /rest/V1/store/storeViews[?postcode=]         the store views (nearest the postcode first)
//   GET  /rest/V1/zel-stores/locakerlocation           the lockers
//   POST /rest/V1/zel-distributors/sources             {param {postcode, shipping_method}}
//   GET  /rest/V1/zel-distributors/deliverymethods
//   GET  /getpostcode.php?lat=&lng=                    the postcode nearest the position

import type { Router } from '../../../router';
import { isPlainRecord, type DevState } from '../../../state';
import { checkStoreHeaders } from '../auth';
import {
  deliveryMethods,
  distributorSources,
  geoPostcodes,
  lockerLocations,
  onThisServer,
  POSTCODE,
  storeViews,
  type DistributorSource,
  type StoreView,
} from './data';
import { badRequest } from './shared';

/**
 * These names double as field names of `DistributorSource`, so a checked method can index a source
 * directly. `as const` keeps the literal names that `MethodFlag` is built from.
 */
const METHOD_FLAGS = ['normal_delivery', 'nextday_delivery', 'express_selfpickup'] as const;
type MethodFlag = (typeof METHOD_FLAGS)[number];

const isMethod = (value: unknown): value is MethodFlag =>
  METHOD_FLAGS.some((flag) => flag === value);

/** The app's own test: a listed extra postcode, or a postcode within the range. */
function covers(source: DistributorSource, postcode: string): boolean {
  // Entries are compared as whole text without trimming, so the list needs bare commas between
  // codes. A match here wins even when the source has no range.
  if (source.extra_postcodes !== '' && source.extra_postcodes.split(',').includes(postcode)) {
    return true;
  }
  // Must come before the conversion: `Number(null)` is 0, which would turn a missing start into a
  // range from 0.
  if (source.postcoderange_from === null || source.postcoderange_to === null) return false;
  const value = Number(postcode);
  return value >= Number(source.postcoderange_from) && value <= Number(source.postcoderange_to);
}

/** Whether a store view delivers to the postcode (one of its codes or ranges holds it). */
function serves(view: StoreView, postcode: string): boolean {
  const value = Number(postcode);
  // A view without `served_postcodes` serves no postcode, so a postcode search leaves it out.
  return (view.served_postcodes ?? []).some((entry) => {
    // A single code becomes a range of one: "50480" gives from = to = "50480", while "50000-50999"
    // holds 50480 because both ends count.
    const [from, to = from] = entry.split('-');
    return value >= Number(from) && value <= Number(to);
  });
}

/** Distance in km between two positions (haversine). */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  // The haversine term, 0 for the same point and 1 for opposite points; the return line scales its
  // angle by the Earth's mean radius in km.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Accepts plain signed decimals only, so a missing, blank or exponent form gives undefined. The
 * limit itself is allowed: 90 passes for a latitude, 90.5 does not.
 */
function coordinate(text: string | null, limit: number): number | undefined {
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

export function register(router: Router, state: DevState): void {
  router
    .get('/rest/V1/store/storeViews', (req) => {
      // Sorts a copy, since `sort` works in place and would reorder the list held in `state`. The
      // id order also settles ties in the later distance sort, which is stable.
      const views = [...storeViews(state)].sort((a, b) => a.id - b.id);
      const postcode = req.query.get('postcode');
      if (postcode === null) return views;
      if (!POSTCODE.test(postcode)) return badRequest('"postcode" must be five digits.');
      // A difference of postcode numbers, not km: 50480 and 50000 are 480 apart.
      const distance = (code: string) => Math.abs(Number(code) - Number(postcode));
      // Only the stores that serve the postcode; none for a postcode no store delivers to.
      return views
        .filter((view) => serves(view, postcode))
        .sort((a, b) => distance(a.postcode) - distance(b.postcode));
    })
    .get('/rest/V1/zel-stores/locakerlocation', () => lockerLocations(state))
    .post('/rest/V1/zel-distributors/sources', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      // A body of another shape becomes an empty record, so it ends in the postcode refusal below
      // instead of throwing.
      const param = isPlainRecord(req.body) && isPlainRecord(req.body.param) ? req.body.param : {};
      const postcode = typeof param.postcode === 'string' ? param.postcode.trim() : '';
      if (!POSTCODE.test(postcode)) return badRequest('"param.postcode" must be five digits.');
      const method = param.shipping_method;
      // A missing or empty method is accepted and means no filter by method; the filter below then
      // keeps each source that covers the postcode.
      if (method !== undefined && method !== '' && !isMethod(method)) {
        return badRequest(`"param.shipping_method" must be one of ${METHOD_FLAGS.join(', ')}.`);
      }
      return distributorSources(state).filter(
        (source) => covers(source, postcode) && (!isMethod(method) || source[method] === '1'),
      );
    })
    .get('/rest/V1/zel-distributors/deliverymethods', (req) =>
      deliveryMethods(state).map((entry) => ({
        ...entry,
        img_clicked:
          typeof entry.img_clicked === 'string'
            ? onThisServer(req.headers, entry.img_clicked)
            : entry.img_clicked,
      })),
    )
    .get('/getpostcode.php', (req) => {
      const lat = coordinate(req.query.get('lat'), 90);
      const lng = coordinate(req.query.get('lng'), 180);
      // Compared with undefined because 0 is a valid coordinate.
      if (lat === undefined || lng === undefined) {
        return badRequest('"lat" and "lng" must be a latitude and a longitude.');
      }
      const places = geoPostcodes(state);
      // `reduce` without a start value throws on an empty list, so an empty slice answers with an
      // empty text first.
      if (places.length === 0) return '';
      const nearest = places.reduce((best, place) =>
        distanceKm(lat, lng, place.lat, place.lng) < distanceKm(lat, lng, best.lat, best.lng)
          ? place
          : best,
      );
      return nearest.postcode;
    });
}
