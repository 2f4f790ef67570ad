// The batch that changes a signed-in account's password: the account's fields with the new and
// the current password, then the account record again. Built on a copy: the record the caller
// holds stays as it was.

import type { BatchCall } from './api/core';

export function passwordChangeCalls(
  account: Readonly<Record<string, unknown>>,
  password: string,
  currentPassword: string,
): BatchCall[] {
  return [
    {
      fn: 'editCustomerDetails',
      param: { ...account, password, current_password: currentPassword },
    },
    { fn: 'getCustomerDetails', param: [] },
  ];
}
