// The cloud user pool of the eOrder sign-in, mounted under "/peer/userpool". It speaks the
// pool's JSON protocol: POST with the operation in "X-Amz-Target"
// ("AWSCognitoIdentityProviderService.<Operation>"), a JSON body, and errors as
// {__type, message} with status 400.
//
//   InitiateAuth            USER_SRP_AUTH (answers the PASSWORD_VERIFIER challenge) and
//                           REFRESH_TOKEN_AUTH / REFRESH_TOKEN (new id and access tokens)
//   RespondToAuthChallenge  PASSWORD_VERIFIER: the password proof checked by the server side of
//                           SRP; answers the id, access and refresh tokens
//   ForgotPassword          keeps a six-digit reset code for the user (tests read it from
//                           `state.userPool.codes[username]`)
//   ConfirmForgotPassword   sets the new password with that code
//   ChangePassword          with the access token and the previous password
//   RevokeToken             revokes a refresh token and every token issued from it
//
// Users are known by their phone ID (seed/userPool.json). Tokens are the stand-in's own, signed
// with a key of this process (HS256), and the eOrder gateway checks them with `verifyIdToken`.
// Test switches, set through POST /__test/seed {userPool: {switches: {...}}}:
//   tokenLifeSeconds  the life of new id and access tokens (default 3600)
//   failTarget        an operation that answers 500 InternalErrorException
//   hangTarget        an operation that never answers

import crypto from 'node:crypto';

import { devCredentials } from '../../devCredentials';
import { devPeerPaths } from '../../../src/config/devDefaults';
import { json, type Router } from '../../router';
import { isPlainRecord, type DevState, type PlainRecord } from '../../state';

/**
 * `password` is held as plain text because the SRP verifier is worked out afresh, with a new salt,
 * for each sign-in.
 */
export interface UserPoolUser {
  /** The phone ID the user signs in with (also the pool's user name). */
  username: string;
  password: string;
  sub: string;
  phone_number: string;
}

interface UserPoolState {
  users: UserPoolUser[];
  /**
   * Reset codes by user name, at most one for each user.
   */
  codes: Record<string, string>;
  /** Refresh token -> its user and whether it was revoked. */
  refreshTokens: Record<string, { username: string; revoked: boolean }>;
  /** Open SRP exchanges by their secret block. */
  pending: Record<string, { username: string; b: string; B: string; A: string; salt: string }>;
  /**
   * These steer the pool from tests. The two targets are bare operation names, such as
   * "InitiateAuth", without the header's prefix.
   */
  switches: { tokenLifeSeconds?: number; failTarget?: string; hangTarget?: string };
}

/**
 * The part of the pool id after the underscore: an id "xx_Ab12" would give "Ab12". It goes into
 * both the password hash and the signed proof, so the client must use the same part.
 */
const POOL_NAME = devCredentials.userPoolId.split('_')[1];
const ISSUER = `https://cognito-idp.${devCredentials.userPoolRegion}.amazonaws.com/${devCredentials.userPoolId}`;
const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

/**
 * Fills in whatever a seed left out, so a test may seed only `switches` or only `users`. The
 * object is stored back in the state and returned itself, not as a copy, so what the operations
 * change lasts until the state is replaced. Callers fetch it afresh for each request for that
 * reason.
 */
function poolState(state: DevState): UserPoolState {
  const raw = isPlainRecord(state.userPool) ? state.userPool : {};
  const pool = raw as Partial<UserPoolState>;
  pool.users ??= [];
  pool.codes ??= {};
  pool.refreshTokens ??= {};
  pool.pending ??= {};
  pool.switches ??= {};
  state.userPool = pool;
  return pool as UserPoolState;
}

function poolError(type: string, message: string, status = 400) {
  return json({ __type: type, message }, status);
}

// ---------------------------------------------------------------------------------------------
// SRP (the group of 3072 bits and g = 2 that the pool uses)

const N = BigInt(
  '0xFFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;

/**
 * Writes a number as whole bytes that read as positive: an odd digit count gets a leading "0", and
 * a set top bit gets a "00" byte. So 0x123 gives "0123", 0x7f gives "7f" and 0x80 gives "0080".
 * Both sides hash these bytes, so any difference in padding makes every proof fail.
 */
function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = '0' + hex;
  return /^[89a-f]/i.test(hex) ? '00' + hex : hex;
}

const sha256 = (data: Buffer | string) => crypto.createHash('sha256').update(data).digest();
/**
 * Hashes the bytes that the hex text stands for, not its characters. The digits must come in
 * pairs, because Buffer stops decoding at an incomplete one; `padHex` sees to that.
 */
const hexHash = (hex: string) => sha256(Buffer.from(hex, 'hex')).toString('hex');
const big = (hex: string) => BigInt('0x' + hex);

/**
 * Square and multiply, reducing at each step so the numbers stay near the size of the modulus;
 * computing the full power first would be hopeless at 3072 bits. For 3^5 mod 7 the exponent is
 * binary 101: the result becomes 3, the base goes 3, 2, 4, and the last bit gives 3 * 4 mod 7 = 5.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/**
 * The SRP multiplier, the hash of N and g in padded form. The client derives the same value in
 * order to take `k * v` back out of B.
 */
const k = big(hexHash(padHex(N) + padHex(g)));

/**
 * Computes v = g^x mod N, where x hashes the salt together with the hash of pool name, user name
 * and password. The salt goes through a number and `padHex`, so its leading zeros are normalised
 * the way the client does it: "0012" counts as "12", and "ff" as "00ff".
 */
function verifier(username: string, password: string, saltHex: string): bigint {
  const inner = sha256(`${POOL_NAME}${username}:${password}`).toString('hex');
  const x = big(hexHash(padHex(big(saltHex)) + inner));
  return modPow(g, x, N);
}

/**
 * HKDF with SHA-256: the first HMAC extracts a key from S with u as the salt, the second expands
 * it with the info text and the counter byte 1. One block is enough, as only the first 16 bytes
 * are used.
 */
function hkdf(S: bigint, u: bigint): Buffer {
  const prk = crypto.createHmac('sha256', Buffer.from(padHex(u), 'hex'));
  prk.update(Buffer.from(padHex(S), 'hex'));
  const info = Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]);
  return crypto.createHmac('sha256', prk.digest()).update(info).digest().subarray(0, 16);
}

// ---------------------------------------------------------------------------------------------
// Tokens

const signingKey = crypto.randomBytes(32);
const b64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

/**
 * The signature covers the encoded head and body joined by a dot, exactly as sent, so `readToken`
 * can check the text before it decodes anything.
 */
function signToken(payload: PlainRecord): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'stand-in' }));
  const body = b64url(JSON.stringify(payload));
  const signature = crypto.createHmac('sha256', signingKey).update(`${head}.${body}`).digest();
  return `${head}.${body}.${b64url(signature)}`;
}

/** The payload of a token this pool signed and that has not run out, else undefined. */
function readToken(token: string): PlainRecord | undefined {
  const [head, body, signature] = token.split('.');
  if (!head || !body || !signature) return undefined;
  // The HMAC is always worked out with this process's key, and the `alg` named in the token's head
  // is never consulted.
  const expected = crypto.createHmac('sha256', signingKey).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // The lengths are compared first because `timingSafeEqual` throws when they differ.
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected))
    return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    if (!isPlainRecord(payload) || typeof payload.exp !== 'number') return undefined;
    // `exp` is in seconds and must lie strictly ahead. A token with a life of 0 expires in the
    // second it was issued, so it is already refused here.
    return payload.exp > Date.now() / 1000 ? payload : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The user name of a live id token of this pool (signed here, not run out, its refresh token
 * not revoked), else undefined.
 */
export function verifyIdToken(state: DevState, token: string | undefined): string | undefined {
  if (!token) return undefined;
  const payload = readToken(token);
  // An access token carries a valid signature as well, so the `token_use` check is what keeps it
  // from passing as an id token.
  if (!payload || payload.token_use !== 'id') return undefined;
  // `origin_jti` holds the refresh token the id token came from. Looking it up each time makes a
  // revocation take effect at once, and a token whose entry is gone from the state is refused too.
  const origin = poolState(state).refreshTokens[String(payload.origin_jti)];
  if (!origin || origin.revoked) return undefined;
  return String(payload['cognito:username']);
}

/**
 * Builds the id and access tokens for a sign-in or a refresh. Both carry the refresh token as
 * `origin_jti`, the link that `verifyIdToken` and `ChangePassword` follow to see whether it was
 * revoked. The random `jti` keeps two tokens issued in the same second apart.
 */
function issueTokens(pool: UserPoolState, user: UserPoolUser, refreshToken: string) {
  const now = Math.floor(Date.now() / 1000);
  // `??` keeps a seeded life of 0, which makes tokens that are expired from the start.
  const life = pool.switches.tokenLifeSeconds ?? 3600;
  const common = { sub: user.sub, iss: ISSUER, iat: now, auth_time: now, exp: now + life };
  const origin = { origin_jti: refreshToken };
  return {
    IdToken: signToken({
      ...common,
      ...origin,
      aud: devCredentials.userPoolClientId,
      token_use: 'id',
      'cognito:username': user.username,
      phone_number: user.phone_number,
      jti: crypto.randomUUID(),
    }),
    AccessToken: signToken({
      ...common,
      ...origin,
      client_id: devCredentials.userPoolClientId,
      token_use: 'access',
      username: user.username,
      jti: crypto.randomUUID(),
    }),
    ExpiresIn: life,
    TokenType: 'Bearer',
  };
}

// ---------------------------------------------------------------------------------------------
// Operations

type Operation = (pool: UserPoolState, body: PlainRecord) => unknown;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const findUser = (pool: UserPoolState, username: string) =>
  pool.users.find((user) => user.username === username);
/**
 * One answer for an unknown exchange, a wrong user name and a bad proof, so the client cannot tell
 * which check failed.
 */
const wrongPassword = () => poolError('NotAuthorizedException', 'Incorrect username or password.');

/**
 * Returns the error to send, or undefined when the password is acceptable: "abcdefg1" passes,
 * "abcdefgh" lacks a digit and "abc1" is too short. Callers must return a refusal before they
 * store anything.
 */
function checkPassword(password: string) {
  if (password.length < 8)
    return poolError(
      'InvalidPasswordException',
      'Password does not conform to policy: Password not long enough',
    );
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password))
    return poolError(
      'InvalidPasswordException',
      'Password does not conform to policy: Password must have letters and numbers',
    );
  return undefined;
}

/**
 * Each method takes the pool's live state and the request body and returns the answer. The method
 * names are the operation names clients send, so renaming one changes the protocol.
 */
const operations: Record<string, Operation> = {
  InitiateAuth(pool, body) {
    const params = isPlainRecord(body.AuthParameters) ? body.AuthParameters : {};
    const flow = text(body.AuthFlow);
    if (flow === 'USER_SRP_AUTH') {
      const user = findUser(pool, text(params.USERNAME));
      const A = big(text(params.SRP_A) || '0');
      // A missing SRP_A is read as 0 and stopped here. With A a multiple of N, S would be 0
      // whatever the password, and the proof would show nothing.
      if (A % N === 0n) return poolError('InvalidParameterException', 'SRP_A is not valid.');
      if (!user) return poolError('UserNotFoundException', 'User does not exist.');
      const salt = crypto.randomBytes(16).toString('hex');
      const b = big(crypto.randomBytes(32).toString('hex'));
      const v = verifier(user.username, user.password, salt);
      // B hides the verifier behind the random g^b. The client subtracts k * v, which it can only
      // do by deriving v from the right password.
      const B = (k * v + modPow(g, b, N)) % N;
      const secretBlock = crypto.randomBytes(64).toString('base64');
      // The secret block names this exchange until the proof comes back. Only SALT, SRP_B and the
      // block are sent on; b stays here, since whoever holds it and the verifier can work out S.
      pool.pending[secretBlock] = {
        username: user.username,
        b: b.toString(16),
        B: B.toString(16),
        A: A.toString(16),
        salt,
      };
      return {
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeParameters: {
          SALT: salt,
          SRP_B: B.toString(16),
          SECRET_BLOCK: secretBlock,
          USER_ID_FOR_SRP: user.username,
          USERNAME: user.username,
        },
      };
    }
    if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
      const refreshToken = text(params.REFRESH_TOKEN);
      const entry = pool.refreshTokens[refreshToken];
      // The user is looked up again at each refresh, so a refresh token whose user has left the
      // pool stops working.
      const user = entry && !entry.revoked ? findUser(pool, entry.username) : undefined;
      if (!user) return poolError('NotAuthorizedException', 'Invalid Refresh Token');
      // No new refresh token is sent: the client goes on using the one it has, and the new tokens
      // hang on that same entry.
      return {
        AuthenticationResult: issueTokens(pool, user, refreshToken),
        ChallengeParameters: {},
      };
    }
    return poolError('InvalidParameterException', `Unsupported auth flow ${flow}.`);
  },

  RespondToAuthChallenge(pool, body) {
    if (text(body.ChallengeName) !== 'PASSWORD_VERIFIER')
      return poolError('InvalidParameterException', 'Unsupported challenge.');
    const answers = isPlainRecord(body.ChallengeResponses) ? body.ChallengeResponses : {};
    const secretBlock = text(answers.PASSWORD_CLAIM_SECRET_BLOCK);
    const open = pool.pending[secretBlock];
    // The exchange is removed before anything is checked, so it allows a single attempt. After a
    // wrong password the client must start again with `InitiateAuth`.
    delete pool.pending[secretBlock];
    const user = open && findUser(pool, open.username);
    if (!open || !user || text(answers.USERNAME) !== open.username) return wrongPassword();
    const A = big(open.A);
    const B = big(open.B);
    // u ties the exchange to both public values. A comes first and both are padded; the client
    // must hash them in the same order.
    const u = big(hexHash(padHex(A) + padHex(B)));
    const v = verifier(user.username, user.password, open.salt);
    // The server's way to the shared secret, (A * v^u)^b mod N. The client reaches the same number
    // from its own secret exponent and x, so the two agree only if its password gives the same
    // verifier.
    const S = modPow((A * modPow(v, u, N)) % N, big(open.b), N);
    const key = hkdf(S, u);
    // The proof signs the pool name, user name, decoded secret block and timestamp, joined without
    // separators. The timestamp is used as the exact text received, because reformatting it would
    // change the signature.
    const expected = crypto
      .createHmac('sha256', key)
      .update(
        Buffer.concat([
          Buffer.from(POOL_NAME, 'utf8'),
          Buffer.from(open.username, 'utf8'),
          Buffer.from(secretBlock, 'base64'),
          Buffer.from(text(answers.TIMESTAMP), 'utf8'),
        ]),
      )
      .digest();
    const given = Buffer.from(text(answers.PASSWORD_CLAIM_SIGNATURE), 'base64');
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected))
      return wrongPassword();
    const refreshToken = crypto.randomBytes(48).toString('base64url');
    // Must be recorded before the tokens are used, since checks on them look for this entry.
    pool.refreshTokens[refreshToken] = { username: user.username, revoked: false };
    return {
      AuthenticationResult: {
        ...issueTokens(pool, user, refreshToken),
        RefreshToken: refreshToken,
      },
      ChallengeParameters: {},
    };
  },

  ForgotPassword(pool, body) {
    const user = findUser(pool, text(body.Username));
    if (!user)
      return poolError('UserNotFoundException', 'Username/client id combination not found.');
    // The upper bound is exclusive, so codes run from 100000 to 999999 and always have six digits.
    // A second request replaces the earlier code.
    pool.codes[user.username] = String(crypto.randomInt(100000, 1000000));
    return {
      CodeDeliveryDetails: {
        AttributeName: 'phone_number',
        DeliveryMedium: 'SMS',
        Destination: '+*******' + user.phone_number.slice(-4),
      },
    };
  },

  ConfirmForgotPassword(pool, body) {
    const user = findUser(pool, text(body.Username));
    if (!user)
      return poolError('UserNotFoundException', 'Username/client id combination not found.');
    const code = pool.codes[user.username];
    if (!code || code !== text(body.ConfirmationCode))
      return poolError(
        'CodeMismatchException',
        'Invalid verification code provided, please try again.',
      );
    // A password the policy refuses leaves the code in place, so the user can try again with the
    // same one. Only a successful change uses it up.
    const refused = checkPassword(text(body.Password));
    if (refused) return refused;
    user.password = text(body.Password);
    delete pool.codes[user.username];
    return {};
  },

  ChangePassword(pool, body) {
    const payload = readToken(text(body.AccessToken));
    // Needs a live access token whose refresh token is not revoked; an id token is turned down by
    // the `token_use` check. All these failures share one answer.
    const origin = payload && pool.refreshTokens[String(payload.origin_jti)];
    const user =
      payload?.token_use === 'access' && origin && !origin.revoked
        ? findUser(pool, String(payload.username))
        : undefined;
    if (!user) return poolError('NotAuthorizedException', 'Access Token has been revoked');
    if (text(body.PreviousPassword) !== user.password) return wrongPassword();
    const refused = checkPassword(text(body.ProposedPassword));
    if (refused) return refused;
    user.password = text(body.ProposedPassword);
    return {};
  },

  RevokeToken(pool, body) {
    const entry = pool.refreshTokens[text(body.Token)];
    // The entry is marked, not deleted. Refreshing, `verifyIdToken` and `ChangePassword` all read
    // this flag, so tokens already issued from it stop working as well. An unknown token also gets
    // the empty success answer.
    if (entry) entry.revoked = true;
    return {};
  },
};

export function register(router: Router, state: DevState): void {
  router.scope(devPeerPaths.userPool).post('/', (req) => {
    const target = String(req.headers['x-amz-target'] ?? '');
    const name = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
    // The own-property check keeps a name such as "toString" from reaching an inherited function.
    // A header without the expected prefix gives an empty name and ends as an unknown operation.
    const operation = Object.hasOwn(operations, name) ? operations[name] : undefined;
    if (!operation) return poolError('UnknownOperationException', `Unknown operation ${target}.`);
    const pool = poolState(state);
    // This promise never settles, so the request stays open until the caller gives up, which lets
    // tests exercise timeouts. Both switches act before the operation runs, so the pool's data
    // stays unchanged.
    if (pool.switches.hangTarget === name) return new Promise(() => undefined);
    if (pool.switches.failTarget === name)
      return poolError('InternalErrorException', 'The user pool failed.', 500);
    const body = isPlainRecord(req.body) ? req.body : {};
    // A request without a ClientId is accepted as if it named the configured client; only a
    // different one is refused.
    if (text(body.ClientId || devCredentials.userPoolClientId) !== devCredentials.userPoolClientId)
      return poolError('ResourceNotFoundException', 'User pool client does not exist.');
    return operation(pool, body);
  });
}
