// The stand-in server's own credentials: the values it accepts in place of the real services'.
// They are not the app's: the app reads every credential from the environment, and a
// development build (or a jest run) is given these through `.env.example`, whose credential
// lines repeat them (scripts/buildSettings.js fills what the environment leaves unset).

/**
 * Stand-in credentials. Each has the form of the real one (length and characters), since the
 * stand-in server checks the form as the real services do.
 */
export const devCredentials = {
  /** Store-server integration user (the real user name is not a secret). */
  storeUserName: 'quentra',
  /** 20 letters and digits. */
  storePassword: 'devStorePassword0000',
  /** 32 lower-case letters and digits. */
  integrationToken: 'devintegrationtoken0000000000000',
  /** 40 letters and digits. */
  membershipApiKey: 'devMembershipApiKey000000000000000000000',
  /** 8 digits. */
  staffLoginUserName: '00000000',
  /** 8 characters. */
  staffLoginPassword: 'devstaff',
  merchantCode: 'DEVMERCHANT',
  /** 10 letters and digits. */
  merchantKey: 'devkey0000',
  userPoolRegion: 'ap-southeast-1',
  /** "<region>_<id>", the form the user-pool client expects. */
  userPoolId: 'ap-southeast-1_DevPool0001',
  /** 26 lower-case letters and digits. */
  userPoolClientId: 'devuserpoolclientid0000000',
  /** The app's account at the recommendation service. */
  recommendationAccount: 'dev-account',
} as const;
