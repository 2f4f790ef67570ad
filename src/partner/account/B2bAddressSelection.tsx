// The partner's address strip: the shop's strip over the partner's form route and its delete
// post, which also makes the partner checkout forget its chosen addresses.

import { AddressSelection, type AddressSelectionProps } from '../../account/AddressSelection';
import { editAdd } from '../b2bAddressActions';

export interface B2bAddressSelectionProps extends Omit<
  AddressSelectionProps,
  'formRoute' | 'remove'
> {
  /** The partner token the delete is sent with. */
  token: unknown;
}

export function B2bAddressSelection({ token, ...props }: B2bAddressSelectionProps) {
  return (
    <AddressSelection
      {...props}
      formRoute="B2bAddressForm"
      remove={(record) => editAdd(record, 'delete', token)}
    />
  );
}
