import { hub } from '.';

/**
 * Test hook: the link the app starts with, and links delivered while it runs, through the
 * side that runs (under jest, the phone side).
 */
export const linksTesting = hub.testing;
