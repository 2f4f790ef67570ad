// The store site root's script that repairs a customer's default address at sign-in:
//
//   POST /deliveryrevamp/save_default_address.php
//        form fields customer_id, address_id (0: the customer's first address)  -> {add_id}
//
// It makes the address the default billing and shipping address and answers its id, or 0 for a
// customer without any address. The script changes account data, so it takes only the
// customer's own bearer: the session must be a customer's and `customer_id` must be its
// customer.

import { refuse, type Router, type RouteRequest } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { customerOf, Refusal } from './auth';

export const DEFAULT_ADDRESS_PATH = '/deliveryrevamp/save_default_address.php';

function saveDefaultAddress(state: DevState, req: RouteRequest): unknown {
  const customer = customerOf(req, state);
  if (customer instanceof Refusal) return customer;
  const fields = isPlainRecord(req.body) ? req.body : {};
  const customerId = Number(fields.customer_id);
  const addressId = Number(fields.address_id ?? 0);
  if (!Number.isInteger(customerId) || !Number.isInteger(addressId)) {
    return refuse(400, '"customer_id" and "address_id" must be whole numbers.');
  }
  if (customerId !== customer.customer_id) {
    return refuse(403, 'The address of another customer cannot be changed.');
  }
  const chosen =
    addressId === 0
      ? customer.addresses[0]
      : customer.addresses.find((address) => address.id === addressId);
  if (!chosen) {
    if (addressId !== 0) return refuse(404, `No address ${addressId} in this account.`);
    return { add_id: 0 };
  }
  customer.default_billing = chosen.id;
  customer.default_shipping = chosen.id;
  return { add_id: chosen.id };
}

export function register(router: Router, state: DevState): void {
  router.post(DEFAULT_ADDRESS_PATH, (req) => saveDefaultAddress(state, req));
}
