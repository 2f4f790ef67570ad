// The partner change-password form's creators: the consumer form's, over the partner's "B2B_"
// action types, the partner slice and the partner token.

import { passwordFormCreators } from '../../auth/passwordFormAction';
import { B2bApi } from '../../services/B2bApi';
import { partnerBearer, type PartnerToken } from '../b2bCartActions';

/** The partner's form: the partner password call with the partner token. */
export const b2bChangePasswordActions = passwordFormCreators(
  'B2B_',
  (customer, password, current, token: PartnerToken) =>
    B2bApi.changePassword(customer, password, current, partnerBearer(token)),
  false,
);
