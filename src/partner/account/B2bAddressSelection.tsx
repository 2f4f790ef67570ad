// The partner's address strip: the shop's strip over the partner's form route and its delete
// post, which also makes the partner checkout forget its chosen addresses.

import { Dimensions } from 'react-native';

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
      look={{
        plus: '#464646',
        check: '#1565C0',
        mark: '#1565C0',
        addWidth: 40,
        cardWidth: Dimensions.get('window').width / 1.7,
      }}
    />
  );
}
