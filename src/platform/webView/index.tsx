import { recordingLayer } from './recording';
import type { WebViewLayer } from './types';

export type {
  WebViewHandle,
  WebViewLayer,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './types';
export { firstAddress, type WebViewScope } from './navigation';

/** Plain Node: the recording web view (`./testing` drives it). */
export const layer = recordingLayer satisfies WebViewLayer;

export const { WebView }: WebViewLayer = layer;
