// The partner's address strip: the shop's strip over the partner's form route and its delete
// post, which also makes the partner checkout forget its chosen addresses, in the partner's look.

import {
  AddressSelection,
  type AddressSelectionProps,
  type AddressStripLook,
} from '../../account/AddressSelection';
import { editAdd } from '../b2bAddressActions';

export interface B2bAddressSelectionProps extends Omit<
  AddressSelectionProps,
  'formRoute' | 'remove' | 'look'
> {
  /** The partner token the delete is sent with. */
  token: unknown;
}

/** A fixed narrow add card, cards sized by the window and blue default marks. */
export const PARTNER_STRIP_LOOK: AddressStripLook = {
  addWidth: 40,
  addIconColour: '#464646',
  addOutsideScroll: true,
  cardWidth: (windowWidth) => windowWidth / 1.7,
  checkColour: '#1565C0',
  markColour: '#1565C0',
};

export function B2bAddressSelection({ token, ...props }: B2bAddressSelectionProps) {
  return (
    <AddressSelection
      {...props}
      formRoute="B2bAddressForm"
      look={PARTNER_STRIP_LOOK}
      remove={(record) => editAdd(record, 'delete', token)}
    />
  );
}
