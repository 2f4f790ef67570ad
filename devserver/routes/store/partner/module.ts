// The store's custom partner module, POST /rest/V1/zel-b2b/<name> with the store headers and a
// body {param: {...}}:
//   registration          a new partner account, waiting for approval: {status, id, error};
//                         the same e-mail and company again, while waiting, is refused with
//                         the waiting account's id
//   successregistermail   the applicant's confirmation mail: {status}
//   sendapprovemail       the approver's mail about a new account: {status}
//   login                 a partner session for an approved partner: {status, token | message}
//   getstate              the state rows of a postcode: [{state, state_id, postcode}]
// A registration's two documents are kept and served, with the sample partner's drawn ones,
// under GET /media/b2b/outletphoto/<file> and /media/b2b/ssm/<file>. A test approves a pending
// partner with POST /__test/partner/approve {email} (or approvePartner in-process).
// Each answer is a JSON text (a JSON string holding the JSON record), as the real module sends
// it; a request that the store itself refuses (headers, a missing `param`) gets a plain
// {message} record instead.

import fs from 'node:fs';
import path from 'node:path';

import { Reply, refuse, type RouteRequest, type Router } from '../../../router';
import { contentTypeOf, findFile } from '../../../static';
import type { DevState, PlainRecord } from '../../../state';
import { checkStoreHeaders, issueSession } from '../auth';
import {
  addCustomer,
  customerByEmail,
  customerById,
  customers,
  DUPLICATE_EMAIL,
  nextId,
  storeTime,
  type CustomerAddress,
} from '../data';
import {
  partnerMails,
  partnerProfiles,
  PARTNER_GROUP_ID,
  recordOf,
  requiredField,
  stateName,
  stateOfPostcode,
  text,
} from './data';

export const MODULE_PATH = '/rest/V1/zel-b2b';

export const LOGIN_FAILED = 'Invalid login or password.';
export const NOT_A_PARTNER = 'This account is not a partner account.';
export const PENDING_APPROVAL =
  'Your account is waiting for approval. Please try again once it has been approved.';
export const REJECTED = 'Your partner account was not approved. Please contact us.';

/** The business categories a partner may register under. */
const BUSINESS_CATEGORIES = [62, 63, 64, 65, 66, 67];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An image as the app sends it: "data:image/<type>;base64,<Base64 text>". */
const IMAGE_DATA_URL = /^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/]+={0,2}$/;

/** The module's answer: a JSON text of the record. */
const jsonText = (record: unknown): string => JSON.stringify(record);

const failed = (error: string) => jsonText({ status: 'failed', id: null, error });

type Handler = (state: DevState, param: PlainRecord) => string;

const PUBLIC_B2B = path.join(__dirname, '..', '..', '..', 'data', 'public', 'media', 'b2b');

/** The registered documents' pictures, as {type, Base64}, by "<folder>/<file>". */
function partnerDocuments(state: DevState): Record<string, { type: string; base64: string }> {
  const kept = state.partnerDocuments;
  if (kept && typeof kept === 'object' && !Array.isArray(kept)) {
    return kept as Record<string, { type: string; base64: string }>;
  }
  const fresh: Record<string, { type: string; base64: string }> = {};
  state.partnerDocuments = fresh;
  return fresh;
}

function dataOf(url: unknown): { type: string; base64: string } {
  const m = /^data:([\w/.+-]+);base64,(.*)$/.exec(text(url));
  return { type: m?.[1] ?? 'image/jpeg', base64: m?.[2] ?? '' };
}

function documentFile(state: DevState, folder: string, file: string): Reply {
  const kept = partnerDocuments(state)[`${folder}/${file}`];
  if (kept) {
    // The app names the picked type over JPEG data: the data is what is served.
    const body = Buffer.from(kept.base64, 'base64');
    const jpeg = body[0] === 0xff && body[1] === 0xd8;
    return new Reply(200, body, { 'Content-Type': jpeg ? 'image/jpeg' : kept.type });
  }
  const found = findFile(PUBLIC_B2B, [folder, file]);
  if (!found) return refuse(404, 'No such file.');
  return new Reply(200, fs.readFileSync(found), { 'Content-Type': contentTypeOf(found) });
}

/** Approves a pending partner, as the maker's approver does outside the app. */
export function approvePartner(state: DevState, email: string): boolean {
  const customer = customerByEmail(state, email);
  const profile = customer && partnerProfiles(state)[String(customer.customer_id)];
  if (!profile) return false;
  profile.approval = 'approved';
  return true;
}

/** The approved partner without addresses that `addPartnerWithoutAddresses` makes. */
export const BARE_PARTNER = {
  email: 'warung.salmah@example.com',
  password: 'dev-pass-partner-8',
  business_name: 'Warung Salmah',
} as const;

/**
 * Adds an approved partner account without any address (or finds the one added before) and
 * signs it in: its customer id and a partner session token.
 */
export function addPartnerWithoutAddresses(state: DevState): { customerId: number; token: string } {
  const id =
    customerByEmail(state, BARE_PARTNER.email)?.customer_id ??
    addCustomer(state, (newId) => ({
      email: BARE_PARTNER.email,
      password: BARE_PARTNER.password,
      first_name: 'Salmah',
      last_name: 'Idris',
      customer_group_id: PARTNER_GROUP_ID,
      custom_attributes: {
        mobile: '0133334444',
        kelab_vira: '',
        referral_code: `REF${String(newId).padStart(5, '0')}`,
      },
    })).customer_id;
  partnerProfiles(state)[String(id)] ??= {
    business_name: BARE_PARTNER.business_name,
    business_category: BUSINESS_CATEGORIES[0] as number,
    photo_outlet: '',
    ssm: '',
    approval: 'approved',
    created_at: storeTime(),
  };
  return { customerId: id, token: issueSession(state, id, 'partner') };
}

function registration(state: DevState, p: PlainRecord): string {
  const email = text(p.email);
  const firstName = text(p.first_name);
  const lastName = text(p.last_name);
  const password = typeof p.password === 'string' ? p.password : '';
  const business = text(p.business_name);
  const category = Number(p.business_category);
  const postcode = text(p.zip_postcode);
  const street = text(p.delivery_address);
  const city = text(p.city);

  if (firstName === '' || lastName === '') return failed('The first and last name are required.');
  if (!EMAIL.test(email)) return failed('Please enter a valid e-mail address.');
  if (password.length < 8) return failed('The password needs at least 8 characters.');
  if (business === '') return failed('The business name is required.');
  if (!BUSINESS_CATEGORIES.includes(category)) return failed('Unknown business category.');
  if (typeof p.ssm_base64 !== 'string' || !IMAGE_DATA_URL.test(p.ssm_base64)) {
    return failed('Please upload the SSM form as an image.');
  }
  if (
    p.outlet_base64 !== undefined &&
    p.outlet_base64 !== '' &&
    (typeof p.outlet_base64 !== 'string' || !IMAGE_DATA_URL.test(p.outlet_base64))
  ) {
    return failed('The outlet photo must be an image.');
  }
  if (street === '' || city === '') return failed('The delivery address and city are required.');
  const region = stateName(state, p.state);
  if (region === undefined) return failed('Unknown state.');
  const postcodeState = stateOfPostcode(state, postcode);
  if (!postcodeState) return failed('The selected postcode is invalid.');
  if (postcodeState.state_id !== Number(p.state)) {
    return failed('The selected postcode and state do not match.');
  }
  const known = customerByEmail(state, email);
  if (known) {
    // The same applicant again (same e-mail and company, still waiting for approval): the
    // refusal names the account it already has, so that its mails can still be asked for.
    const waiting = partnerProfiles(state)[String(known.customer_id)];
    const same =
      waiting?.approval === 'pending' &&
      waiting.business_name.trim().toLowerCase() === business.toLowerCase();
    return same
      ? jsonText({ status: 'failed', id: known.customer_id, error: DUPLICATE_EMAIL })
      : failed(DUPLICATE_EMAIL);
  }

  const addressId = nextId(
    Object.values(customers(state)).flatMap((c) => c.addresses.map((a) => a.id)),
    1,
  );
  const mobile = text(p.mobile);
  const address: CustomerAddress = {
    id: addressId,
    firstname: firstName,
    lastname: lastName,
    telephone: mobile,
    street: [street, ''],
    postcode,
    city,
    region,
    region_id: postcodeState.state_id,
    country_id: 'MY',
  };
  const { customer_id: id } = addCustomer(state, (newId) => ({
    email,
    password,
    first_name: firstName,
    last_name: lastName,
    addresses: [address],
    default_billing: addressId,
    default_shipping: addressId,
    customer_group_id: PARTNER_GROUP_ID,
    custom_attributes: {
      mobile,
      kelab_vira: '',
      referral_code: `REF${String(newId).padStart(5, '0')}`,
    },
  }));
  const fileName = (name: unknown, fallback: string) =>
    `${id}_${(text(name) || fallback).replace(/[^\w.-]/g, '_')}.jpg`;
  const photo = p.outlet_base64 ? fileName(p.outlet_name, 'outlet') : '';
  const ssm = fileName(p.ssm_name, 'ssm');
  const documents = partnerDocuments(state);
  if (photo) documents[`outletphoto/${photo}`] = dataOf(p.outlet_base64);
  documents[`ssm/${ssm}`] = dataOf(p.ssm_base64);
  partnerProfiles(state)[String(id)] = {
    business_name: business,
    business_category: category,
    photo_outlet: photo,
    ssm,
    approval: 'pending',
    created_at: storeTime(),
  };
  return jsonText({ status: 'success', id, error: '' });
}

function successRegisterMail(state: DevState, p: PlainRecord): string {
  const email = text(p.email);
  const customer = EMAIL.test(email) ? customerByEmail(state, email) : undefined;
  if (!customer || !partnerProfiles(state)[String(customer.customer_id)]) {
    return jsonText({ status: 'failed' });
  }
  partnerMails(state).push({
    kind: 'registration',
    to: customer.email,
    business_name: text(p.business_name),
    customer_id: customer.customer_id,
    sent_at: storeTime(),
  });
  return jsonText({ status: 'success' });
}

function approveMail(state: DevState, p: PlainRecord): string {
  const approver = text(p.email);
  const customer = customerById(state, Number(p.customer_id));
  const sameApplicant =
    customer !== undefined &&
    customer.email.toLowerCase() === text(p.customer_email).toLowerCase() &&
    partnerProfiles(state)[String(customer.customer_id)] !== undefined;
  if (!EMAIL.test(approver) || !customer || !sameApplicant) return jsonText({ status: 'failed' });
  partnerMails(state).push({
    kind: 'approval',
    to: approver,
    business_name: text(p.business_name),
    customer_id: customer.customer_id,
    sent_at: storeTime(),
  });
  return jsonText({ status: 'success' });
}

function login(state: DevState, p: PlainRecord): string {
  const email = text(p.email);
  const customer = email === '' ? undefined : customerByEmail(state, email);
  if (!customer || typeof p.password !== 'string' || p.password !== customer.password) {
    return jsonText({ status: 'failed', message: LOGIN_FAILED });
  }
  const profile = partnerProfiles(state)[String(customer.customer_id)];
  if (customer.customer_group_id !== PARTNER_GROUP_ID || !profile) {
    return jsonText({ status: 'failed', message: NOT_A_PARTNER });
  }
  if (profile.approval !== 'approved') {
    return jsonText({
      status: 'failed',
      message: profile.approval === 'pending' ? PENDING_APPROVAL : REJECTED,
    });
  }
  return jsonText({
    status: 'success',
    token: issueSession(state, customer.customer_id, 'partner'),
  });
}

function getState(state: DevState, p: PlainRecord): string {
  const postcode = text(p.postcode);
  const found = stateOfPostcode(state, postcode);
  return jsonText(found ? [{ state: found.state, state_id: found.state_id, postcode }] : []);
}

const HANDLERS: Record<string, Handler> = {
  registration,
  successregistermail: successRegisterMail,
  sendapprovemail: approveMail,
  login,
  getstate: getState,
};

function answer(state: DevState, req: RouteRequest, handler: Handler): unknown {
  const refused = checkStoreHeaders(req);
  if (refused) return refused;
  const param = recordOf(recordOf(req.body)?.param);
  if (!param) return requiredField('param');
  return handler(state, param);
}

export function register(router: Router, state: DevState): void {
  for (const [name, handler] of Object.entries(HANDLERS)) {
    router.post(`${MODULE_PATH}/${name}`, (req) => answer(state, req, handler));
  }
  router
    .get('/media/b2b/outletphoto/:file', (req) =>
      documentFile(state, 'outletphoto', req.params.file),
    )
    .get('/media/b2b/ssm/:file', (req) => documentFile(state, 'ssm', req.params.file));
  router.scope('/__test/partner').post('/approve', ({ body }) => {
    const email = text(recordOf(body)?.email);
    return approvePartner(state, email) ? { ok: true } : refuse(404, 'No such partner applicant.');
  });
}
