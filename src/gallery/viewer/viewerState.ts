import { nextZoomStateOnDoubleTap, type ZoomState } from './zoom';

export interface ViewerState {
  readonly currentIndex: number;
  readonly controlsVisible: boolean;
  /** The zoom state of the page on screen, shared by every page. */
  readonly zoomState: ZoomState;
  /** Counts zoom changes the viewer asked for (not the user's pinches), so the page applies each once. */
  readonly zoomCommand: number;
}

export type ViewerEvent =
  | { readonly type: 'tap' }
  | { readonly type: 'doubleTap' }
  | { readonly type: 'zoomButton' }
  | { readonly type: 'zoomGesture'; readonly state: ZoomState }
  | { readonly type: 'pageChanged'; readonly index: number }
  /** The page is opened on another picture than it was drawn on, before it has been shown. */
  | { readonly type: 'opened'; readonly index: number };

export function initialViewerState(initialIndex: number): ViewerState {
  return { currentIndex: initialIndex, controlsVisible: true, zoomState: 'initial', zoomCommand: 0 };
}

export function viewerReducer(state: ViewerState, event: ViewerEvent): ViewerState {
  switch (event.type) {
    case 'tap':
      return { ...state, controlsVisible: !state.controlsVisible };
    case 'doubleTap':
      return {
        ...state,
        zoomState: nextZoomStateOnDoubleTap(state.zoomState),
        zoomCommand: state.zoomCommand + 1,
      };
    case 'zoomButton':
      // Filling the screen and hiding the controls are one change: no frame shows one without the other.
      return { ...state, zoomState: 'covering', controlsVisible: false, zoomCommand: state.zoomCommand + 1 };
    case 'zoomGesture':
      if (event.state === state.zoomState) return state;
      return {
        ...state,
        zoomState: event.state,
        controlsVisible: event.state === 'zoomedOut' ? true : state.controlsVisible,
      };
    case 'opened':
      return initialViewerState(event.index);
    case 'pageChanged':
      if (event.index === state.currentIndex) return state;
      // The new page starts at its initial fit; the controls keep their visibility.
      return { ...state, currentIndex: event.index, zoomState: 'initial' };
  }
}
