import { cognitoLayer } from './cognitoLayer';
import type { UserPoolLayer } from './types';

export type { UserPoolLayer, UserPoolUser } from './types';

/** The phone: the cloud user-pool client, its records kept in the phone's storage. */
export const layer = cognitoLayer satisfies UserPoolLayer;

export const {
  currentUser,
  idToken,
  signIn,
  forgotPassword,
  forgotPasswordSubmit,
  changePassword,
  signOut,
}: UserPoolLayer = layer;
