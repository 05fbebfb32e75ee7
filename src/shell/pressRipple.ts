/** What a press or a focus does to an icon button's ripple. */
export type PressInput =
  | 'touchstart'
  | 'mousedown'
  /** mouseup, mouseleave, touchend, touchmove, contextmenu, dragleave */
  | 'release'
  | 'focusVisible'
  | 'blur'
  | 'spaceDown'
  | 'spaceUp';

export type RippleCall = 'start' | 'stop' | 'pulsate';

export interface PressState {
  /** Ripples started and not yet told to stop. */
  readonly shown: number;
  /** A touch began the press: the mousedown the browser emulates after it starts no second ripple. */
  readonly afterTouch: boolean;
  readonly focusVisible: boolean;
}

/** The input an icon button's event is, if it is one (a focus reaches here only when it shows). */
export function pressInput(event: {
  readonly type: string;
  readonly key?: string;
  readonly repeat?: boolean;
  readonly defaultPrevented?: boolean;
}): PressInput | undefined {
  switch (event.type) {
    case 'touchstart':
    case 'mousedown':
    case 'blur':
      return event.type;
    case 'focus':
      return 'focusVisible';
    case 'mouseup':
    case 'mouseleave':
    case 'touchend':
    case 'touchmove':
    case 'contextmenu':
    case 'dragleave':
      return 'release';
    case 'keydown':
      return event.key === ' ' && !event.repeat ? 'spaceDown' : undefined;
    case 'keyup':
      return event.key === ' ' && !event.defaultPrevented ? 'spaceUp' : undefined;
    default:
      return undefined;
  }
}

export const NO_PRESS: PressState = { shown: 0, afterTouch: false, focusVisible: false };

const stopOne = (state: PressState): { state: PressState; calls: RippleCall[] } =>
  state.shown > 0 ? { state: { ...state, shown: state.shown - 1 }, calls: ['stop'] } : { state, calls: [] };

/**
 * The ripple calls an input makes, as a Material icon button makes them, except that a ripple is
 * told to stop only while one is shown: a stop with nothing to stop is a state update that sets
 * nothing, which the renderer keeps queued, with whatever its closure holds (the event), until
 * the ripple next renders.
 */
export function pressStep(state: PressState, input: PressInput): { state: PressState; calls: RippleCall[] } {
  switch (input) {
    case 'touchstart':
      return { state: { ...state, shown: state.shown + 1, afterTouch: true }, calls: ['start'] };
    case 'mousedown':
      if (state.afterTouch) return { state: { ...state, afterTouch: false }, calls: [] };
      return { state: { ...state, shown: state.shown + 1 }, calls: ['start'] };
    case 'release':
      return stopOne(state);
    case 'focusVisible':
      return { state: { ...state, shown: state.shown + 1, focusVisible: true }, calls: ['pulsate'] };
    case 'blur':
      return stopOne({ ...state, focusVisible: false });
    case 'spaceDown':
    case 'spaceUp': {
      if (!state.focusVisible) return { state, calls: [] };
      const stopped = stopOne(state);
      return {
        state: { ...stopped.state, shown: stopped.state.shown + 1 },
        calls: [...stopped.calls, input === 'spaceDown' ? 'start' : 'pulsate'],
      };
    }
  }
}
