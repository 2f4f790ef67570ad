// The eOrder app's client: the sign-in probe over the cloud user pool, and the two
// customer-record requests to the eOrder customer host (plain HTTP, no user-pool token).

import { currentUser, type UserPoolUser } from '../platform/userPool';
import { type HeaderSet, requestJSON, type RequestError } from './api/core';
import { serverBases } from './api/bases';

/** The customer-record lookup: the profile's mobile number and e-mail ("" for none). */
export interface EorderCustomerQuery {
  param: { mobile: string; email: string };
}

/** The customer-record registration of an eOrder user. */
export interface EorderCustomerRegistration {
  param: { first_name: string; last_name: string; mobile: string; email: string };
}

const customerRecordHeader: HeaderSet = Object.freeze({
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json',
});

const customerRecordAddress = (recordPath: string) =>
  serverBases().eorderCustomer + '/rest/V1/zel-eorders/' + recordPath;

export class EorderApi {
  /** The user signed in to the user pool now, or false when there is none or the lookup fails. */
  static async checkLoginStatus(): Promise<UserPoolUser | false> {
    try {
      return (await currentUser()) ?? false;
    } catch {
      return false;
    }
  }

  /**
   * Whether the customer host holds a record for the query: POST host +
   * "/rest/V1/zel-eorders/eordercustomer". Resolves the parsed answer (truthy: a record
   * exists); rejects when the request fails or the answer is not JSON.
   */
  static getEorderCustomerExist(query: EorderCustomerQuery): Promise<unknown> {
    return requestJSON(
      {
        method: 'POST',
        url: customerRecordAddress('eordercustomer'),
        headers: customerRecordHeader,
        json: query,
      },
      'reject',
    );
  }

  /**
   * Registers the customer record: POST host + "/rest/V1/zel-eorders/eorderregister". Resolves
   * the parsed answer (a record with `message` is the host's refusal), or the failure itself
   * (its `message` says what went wrong) when the request fails. Never rejects.
   */
  static geteorderCustomerRegister(
    record: EorderCustomerRegistration,
  ): Promise<unknown | RequestError> {
    return requestJSON(
      {
        method: 'POST',
        url: customerRecordAddress('eorderregister'),
        headers: customerRecordHeader,
        json: record,
      },
      'error',
    );
  }
}

/** The pass-through that the boot actions call. */
export class EorderCustomerApi {
  static getEorderCustomerExist(query: EorderCustomerQuery): Promise<unknown> {
    return EorderApi.getEorderCustomerExist(query);
  }

  static geteorderCustomerRegister(
    record: EorderCustomerRegistration,
  ): Promise<unknown | RequestError> {
    return EorderApi.geteorderCustomerRegister(record);
  }
}
