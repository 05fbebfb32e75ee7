import type { WebViewOptions } from '../../platform/webview/WebViewPort';

/** The packaged page a web view shows in place of one that cannot be loaded. */
export const ERROR_PAGE = 'assets/error_page.html';

/** Every navigation is asked about; media may play unprompted; other options stay at their defaults. */
export const WEBSITE_VIEW_OPTIONS: WebViewOptions = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { useHybridComposition: true, useWideViewPort: false },
  ios: { allowsInlineMediaPlayback: true },
};
