// The maker's staff service, mounted under "/peer/staff":
//
//   POST /app/v1/auth/token           the app's staff-service login -> {accessToken, refreshToken}
//   POST /app/v1/auth/refresh         bearer: a refresh token -> a new pair (the old one ends)
//   GET  /app/v1/accounts/staffinfo   bearer: a staff member's link token -> {staffID, shortName, email}
//
// The login is checked against the stand-in's development values; the staff members behind the
// link tokens come from seed/staffMembers.json.

import { timingSafeEqual } from 'node:crypto';

import {
  devPeerPaths,
  devStaffRefreshPath,
  devStaffTokenPath,
} from '../../../src/config/devDefaults';
import { devCredentials } from '../../devCredentials';
import { refuse, type Router } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { staffMembers, staffTokens } from '../store/consumer/data';
import { bearerOf } from '../store/auth';
import { randomId, storeTime } from '../store/data';

const TOKEN_LIFETIME_S = 3600;

function sameText(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function issuePair(state: DevState) {
  const tokens = staffTokens(state);
  const accessToken = randomId();
  const refreshToken = randomId();
  tokens.access[accessToken] = { issued_at: storeTime() };
  tokens.refresh[refreshToken] = { issued_at: storeTime() };
  return { accessToken, refreshToken, tokenType: 'Bearer', expiresIn: TOKEN_LIFETIME_S };
}

export function register(router: Router, state: DevState): void {
  router
    .scope(devPeerPaths.staff)
    .post(devStaffTokenPath, (req) => {
      const body = isPlainRecord(req.body) ? req.body : {};
      if (!isPlainRecord(body.device)) return refuse(400, '"device" must be a record.');
      const known =
        sameText(body.username, devCredentials.staffLoginUserName) &&
        sameText(body.password, devCredentials.staffLoginPassword);
      if (!known) return refuse(401, 'The user name or password is incorrect.');
      return issuePair(state);
    })
    .post(devStaffRefreshPath, (req) => {
      const token = bearerOf(req);
      const refresh = staffTokens(state).refresh;
      if (token === undefined || !Object.prototype.hasOwnProperty.call(refresh, token)) {
        return refuse(401, 'The refresh token is not valid.');
      }
      delete refresh[token];
      return issuePair(state);
    })
    .get('/app/v1/accounts/staffinfo', (req) => {
      const token = bearerOf(req);
      const members = staffMembers(state);
      if (token === undefined || !Object.prototype.hasOwnProperty.call(members, token)) {
        return refuse(401, 'The staff token is not valid.');
      }
      const { staffID, shortName, email } = members[token];
      return { staffID, shortName, email };
    });
}
