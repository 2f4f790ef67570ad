import { nodeUserPool } from './nodeState';
import type { UserPoolLayer } from './types';

export type { UserPoolLayer, UserPoolUser } from './types';

const unavailable = async (): Promise<never> => {
  throw new Error('The user pool is not available here.');
};

/**
 * Plain Node: a settable user (see `./testing`), nobody signed in unless set otherwise; the
 * pool itself is not reached from here.
 */
export const layer = {
  currentUser: () => nodeUserPool.currentUser(),
  idToken: async () => ((await nodeUserPool.currentUser()) ? 'node-id-token' : null),
  signIn: unavailable,
  forgotPassword: unavailable,
  forgotPasswordSubmit: unavailable,
  changePassword: unavailable,
  signOut: async () => nodeUserPool.setUser(null),
} satisfies UserPoolLayer;

export const {
  currentUser,
  idToken,
  signIn,
  forgotPassword,
  forgotPasswordSubmit,
  changePassword,
  signOut,
}: UserPoolLayer = layer;
