import { hub } from '.';

/**
 * Test hook: the start message, the device token, and messages delivered while the app runs,
 * through the side that runs (under jest, the phone side with the SDK mocked).
 */
export const pushTesting = hub.testing;
