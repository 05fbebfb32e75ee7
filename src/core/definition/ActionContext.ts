/**
 * What an app-bar action (or a card's tap action) receives from the screen it runs on. It
 * carries the screen's navigator as a narrow interface so that the model stays free of React.
 */
export interface ActionContext {
  readonly navigator: ActionNavigator;
}

interface ActionNavigator {
  push(route: string): unknown;
}
