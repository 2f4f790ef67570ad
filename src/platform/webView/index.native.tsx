import { phoneLayer } from './phone';
import { webViewSide } from './side';
import type { WebViewLayer, WebViewProps } from './types';

export type {
  WebViewHandle,
  WebViewLayer,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './types';
export { firstAddress, type WebViewScope } from './navigation';

const side = () => webViewSide.current ?? phoneLayer;

/** The phone: the system web view (the recording one once the jest hook is imported). */
export const layer = {
  WebView(props: WebViewProps) {
    const { WebView: Drawn } = side();
    return <Drawn {...props} />;
  },
} satisfies WebViewLayer;

export const { WebView }: WebViewLayer = layer;
