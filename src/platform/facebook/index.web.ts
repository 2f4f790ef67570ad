/*
 * Signs in through a web service: it fetches the accounts, lets the user pick one in an alert, and
 * posts the picked id for an access token. That token is kept in a module variable, where
 * `currentAccessToken` finds it until `logOut` clears it. The calls to the service share one
 * helper, which sets the time limit and rejects unsuccessful statuses.
 */
import { settings } from '../../config';
import { showAlert } from '../alert/index.web';
import { switchableFacebook } from './switchable';
import type { FacebookLayer, FacebookProfile } from './types';

export type { FacebookLayer, FacebookProfile } from './types';

const TIMEOUT_MS = 30_000;

/**
 * The caller's `init` is spread first, so it cannot replace the abort signal.
 */
async function askService<T>(path: string, init?: RequestInit): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(settings.social.facebookWebUrl + path, {
      ...init,
      signal: controller.signal,
    });
    if (!response.ok) throw new Error('The social sign-in service refused the request.');
    return (await response.json()) as T;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Held in memory only, so a page reload forgets the sign-in.
 */
let signedIn: string | null = null;

/**
 * The browser has no social network SDK: the web build signs in through the sign-in service of
 * its settings, which offers its accounts in a dialog; the picked one is signed in there.
 */
const browser: FacebookLayer = {
  async logIn() {
    const accounts = await askService<{ id: string; name: string }[]>('/accounts');
    // The alert answers through button presses, so the promise stays pending until one of them
    // resolves it with an id, or with null for Cancel.
    const picked = await new Promise<string | null>((resolve) => {
      showAlert('Continue with Facebook', 'Choose an account', [
        ...accounts.map((account) => ({ text: account.name, onPress: () => resolve(account.id) })),
        { text: 'Cancel', style: 'cancel' as const, onPress: () => resolve(null) },
      ]);
    });
    if (picked === null) return 'cancelled';
    const { accessToken } = await askService<{ accessToken: string }>('/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: picked }),
    });
    signedIn = accessToken;
    return 'signedIn';
  },
  async currentAccessToken() {
    return signedIn;
  },
  graphMe(accessToken, fields) {
    const query = new URLSearchParams({ fields, access_token: accessToken });
    return askService<FacebookProfile>(`/me?${query.toString()}`);
  },
  async logOut() {
    signedIn = null;
  },
};

const switchable = switchableFacebook(browser);

export const facebook: FacebookLayer = switchable.layer;
export const replaceFacebookForTests = switchable.replace;
