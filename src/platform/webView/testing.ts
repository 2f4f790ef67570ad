import { act } from '@testing-library/react-native';

import { navigationOf, webViewRecorder, type RecordedWebView } from './recording';
import { webViewSide } from './side';
import { recordingLayer } from './recording';

// Under jest there is no web view; once this hook is imported, the phone side draws the
// recording one, whose loads, requests and reports a test drives through `webViewTesting`.
webViewSide.current = recordingLayer;

function latest(): RecordedWebView {
  const view = webViewRecorder.views().at(-1);
  if (!view) throw new Error('No web view is mounted.');
  return view;
}

const sourceUrl = (view: RecordedWebView) =>
  'uri' in view.props.source ? view.props.source.uri : 'about:blank';

export const webViewTesting = {
  /** The web views mounted now, oldest first. */
  views(): readonly RecordedWebView[] {
    return webViewRecorder.views();
  },
  /** The web view mounted last. */
  latest,
  /** Ends the load of the latest web view, at `url` (its source when not given). */
  finishLoad(url?: string): void {
    const view = latest();
    act(() => view.props.onLoadEnd?.(url ?? sourceUrl(view)));
  },
  /**
   * The page of the latest web view starts a navigation to `url` (a tapped link): answers what
   * the screen decided (true when it does not ask), as the Android web view would ask it.
   */
  requestNavigation(url: string, title = ''): boolean {
    const view = latest();
    let answer = true;
    act(() => {
      answer = view.props.onShouldStartLoadWithRequest?.(navigationOf(url, title, true)) ?? true;
    });
    return answer;
  },
  /** The latest web view reports a change of its navigation state, as the iOS one does. */
  reportState(url: string, title = '', loading = true): void {
    const view = latest();
    act(() => view.props.onNavigationStateChange?.(navigationOf(url, title, loading)));
  },
  reset(): void {
    webViewRecorder.reset();
  },
};
