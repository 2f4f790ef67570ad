import { act } from '@testing-library/react-native';

import { allowNavigation } from './navigation';
import { webViewRecorder, navigationOf, type RecordedWebView } from './recording';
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
   * The page of the latest web view starts a navigation to `url` (a tapped link): answers
   * whether it goes on in the view, as the layer's rule and then the screen decide it; one that
   * the rule sends outside the app is kept in `outside()`.
   */
  requestNavigation(url: string, title = '', isTopFrame = true): boolean {
    const view = latest();
    let answer = true;
    act(() => {
      answer = allowNavigation(
        view.props,
        { ...navigationOf(url, title, true), isTopFrame },
        webViewRecorder.openOutside,
      );
    });
    return answer;
  },
  /** Addresses the web views opened outside the app, oldest first. */
  outside(): readonly string[] {
    return webViewRecorder.outside();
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
