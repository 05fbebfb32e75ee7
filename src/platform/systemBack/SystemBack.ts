/**
 * The platform's own back control: Android's back button and back gesture. In the browser
 * the history drives the navigator instead, so the browser's port routes nothing.
 */
export interface SystemBackPort {
  /**
   * Hands every back press to `handleBack`, which answers whether the app used it (closed a
   * drawer, a layer, a dialog or a page). When it answers false, nothing is left to close
   * and the app leaves. Returns the function that stops the routing.
   */
  route(handleBack: () => boolean): () => void;
}

export const browserSystemBack: SystemBackPort = {
  route: () => () => undefined,
};
