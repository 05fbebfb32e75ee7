/** The web view's answer before a navigation: perform it, or stay where it is. */
export type NavigationDecision = 'allow' | 'cancel';

/**
 * How a web view is created. The names are the options' names on the native side, so the
 * same record configures the Android view, an iOS view and (where they mean something) the
 * browser's frame.
 */
export interface WebViewOptions {
  /** Ask `shouldOverrideUrlLoading` before every navigation the page starts. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly android: {
    readonly useHybridComposition: boolean;
    readonly useWideViewPort: boolean;
  };
  readonly ios: {
    readonly allowsInlineMediaPlayback: boolean;
  };
}

/** What a callback may do with the view that called it. */
export interface WebViewController {
  /** Loads an address into this view (after the reachability check on the web). */
  loadUrl(url: string): void;
  /** Loads a file packaged with the app ("assets/error_page.html") into this view. */
  loadFile(assetPath: string): void;
}

/** Load-failure codes, the Android web view's numbers where one fits. */
export const WebViewErrorCode = {
  unknown: -1,
  hostLookup: -2,
  connect: -6,
  timeout: -8,
  badUrl: -12,
  unsupportedScheme: -10,
} as const;

export interface WebViewSetup {
  readonly initialUrl: string;
  readonly options: WebViewOptions;
  /** The view's accessible name. */
  readonly title?: string;
  /** Asked before each navigation the page starts (not for loads the app asks for). */
  readonly shouldOverrideUrlLoading?: (url: string | undefined) => Promise<NavigationDecision>;
  /** A page that could not be loaded at all; an error status from a server is no failure. */
  readonly onLoadError?: (controller: WebViewController, url: string, code: number, message: string) => void;
  /**
   * Told when a page the app asked for starts loading and when it has loaded (or failed); a view
   * that cannot tell says nothing.
   */
  readonly onLoading?: (loading: boolean) => void;
}

/** One open web view, alive until `close`. */
export interface WebViewSession extends WebViewController {
  /**
   * A page below the top keeps its view; a native view drawn over the app must then hide. A view
   * drawn in the page itself stays drawn as its page is (under a page coming in over it).
   */
  setVisible(visible: boolean): void;
  close(): void;
}

/** Opens web views inside a host element that fills the screen's content area. */
export interface WebViewPort {
  /**
   * The view is drawn over the app's page (a native view), so nothing of the page shows in its
   * place; otherwise it is drawn in the page and can be drawn over.
   */
  readonly drawnOverPage?: boolean;
  open(host: HTMLElement, setup: WebViewSetup): WebViewSession;
}
