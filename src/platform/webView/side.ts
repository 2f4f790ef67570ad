import type { WebViewLayer } from './types';

/**
 * The side the phone's web view draws with. It starts as the system web view; the jest hook
 * (`./testing`) swaps in the recording one.
 */
export const webViewSide: { current: WebViewLayer | null } = { current: null };
