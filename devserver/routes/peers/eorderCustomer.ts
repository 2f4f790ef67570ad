// The eOrder customer-record host, mounted under "/peer/eorder-customer" (JSON in and out, no
// token):
//
//   POST /rest/V1/zel-eorders/eordercustomer  {param: {mobile, email}}
//        true when a record has the mobile number (and the e-mail, when one is given), else false
//   POST /rest/V1/zel-eorders/eorderregister  {param: {first_name, last_name, mobile, email}}
//        true once the record is made; {message} when the fields are wrong or the number or
//        e-mail is already registered
//
// Records come from seed/eorderCustomers.json.

import { devPeerPaths } from '../../../src/config/devDefaults';
import { refuse, type Router } from '../../router';
import { isPlainRecord, type DevState, type PlainRecord } from '../../state';

export interface EorderCustomerRecord {
  customer_id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  /** "" for an account without e-mail. */
  email: string;
}

const MOBILE = /^\+?\d{8,15}$/;
const EMAIL = /^[\w.%+-]+@[\w.-]+\.[a-z]{2,}$/i;

function records(state: DevState): EorderCustomerRecord[] {
  if (!Array.isArray(state.eorderCustomers)) state.eorderCustomers = [];
  return state.eorderCustomers as EorderCustomerRecord[];
}

/** The `param` record of a body, or undefined. */
function paramOf(body: unknown): PlainRecord | undefined {
  return isPlainRecord(body) && isPlainRecord(body.param) ? body.param : undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : undefined);
const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function register(router: Router, state: DevState): void {
  router
    .scope(devPeerPaths.eorderCustomer)
    .post('/rest/V1/zel-eorders/eordercustomer', (req) => {
      const param = paramOf(req.body);
      const mobile = text(param?.mobile);
      const email = text(param?.email);
      if (mobile === undefined || email === undefined) {
        return refuse(400, '"param" must hold "mobile" and "email".');
      }
      return records(state).some(
        (record) => record.mobile === mobile && (email === '' || sameEmail(record.email, email)),
      );
    })
    .post('/rest/V1/zel-eorders/eorderregister', (req) => {
      const param = paramOf(req.body);
      const fields = {
        first_name: text(param?.first_name),
        last_name: text(param?.last_name),
        mobile: text(param?.mobile),
        email: text(param?.email),
      };
      const { first_name, last_name, mobile, email } = fields;
      if (!first_name || !last_name) return refuse(400, 'First and last name are required.');
      if (!mobile || !MOBILE.test(mobile))
        return refuse(400, 'Please enter a valid mobile number.');
      if (!email || !EMAIL.test(email)) return refuse(400, 'Please enter a valid email address.');
      const all = records(state);
      if (all.some((record) => record.mobile === mobile || sameEmail(record.email, email))) {
        return refuse(
          400,
          'A customer with the same mobile number or email address already exists.',
        );
      }
      const customer_id = all.reduce((top, record) => Math.max(top, record.customer_id), 7000) + 1;
      all.push({ customer_id, first_name, last_name, mobile, email });
      return true;
    });
}
