import { scriptedFacebook } from './scripted';
import { switchableFacebook } from './switchable';
import type { FacebookLayer } from './types';

export type { FacebookLayer, FacebookProfile } from './types';

/** Plain Node: no social network; a scripted side that cancels unless a test says otherwise. */
const switchable = switchableFacebook(scriptedFacebook().layer);

export const facebook: FacebookLayer = switchable.layer;
export const replaceFacebookForTests = switchable.replace;
