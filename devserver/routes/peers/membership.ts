// The club's membership gateway, mounted under "/peer/membership":
//
//   POST /default/harlolife-sekarvi   x-api-key; {funcs: [{ctrl "sk", fn "getId", params {id}}]}
//
// Answers {ret: {status, ...}}: status 1 for an active member, 2 for a member whose membership
// has lapsed, 0 for an id the club does not know. Members come from seed/clubMembers.json.

import { timingSafeEqual } from 'node:crypto';

import { devCredentials } from '../../devCredentials';
import { devPeerPaths } from '../../../src/config/devDefaults';
import { refuse, type Router } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { clubMembers } from '../store/consumer/data';

function keyOk(given: string | string[] | undefined): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(devCredentials.membershipApiKey);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function register(router: Router, state: DevState): void {
  router.scope(devPeerPaths.membership).post('/default/harlolife-sekarvi', (req) => {
    // The gateway's own words for a missing or wrong key.
    if (!keyOk(req.headers['x-api-key'])) return refuse(403, 'Forbidden');
    const funcs = isPlainRecord(req.body) ? req.body.funcs : undefined;
    const call = Array.isArray(funcs) ? funcs[0] : undefined;
    if (!isPlainRecord(call) || call.ctrl !== 'sk' || call.fn !== 'getId') {
      return refuse(400, '"funcs" must hold one call {ctrl "sk", fn "getId", params {id}}.');
    }
    const id = isPlainRecord(call.params) ? call.params.id : undefined;
    if (typeof id !== 'string' && typeof id !== 'number') {
      return refuse(400, '"params.id" must be the member id.');
    }
    const members = clubMembers(state);
    const key = String(id).trim();
    if (!Object.prototype.hasOwnProperty.call(members, key)) {
      return { ret: { status: 0, msg: 'Member id not found.' } };
    }
    const member = members[key];
    return member.status === 'active'
      ? { ret: { status: 1, id: key, name: member.name } }
      : { ret: { status: 2, id: key, msg: 'Membership has lapsed.' } };
  });
}
