/**
 * The pull-to-refresh gesture as pure steps over an immutable state, so the rules can be
 * tested without touch events: a pull starts only from the top edge, drags farther than the
 * trigger distance refresh on release, and nothing new starts while a refresh runs.
 */
type PullPhase = 'idle' | 'pulling' | 'refreshing';

export interface PullState {
  readonly phase: PullPhase;
  /** How far the indicator has travelled down, in CSS pixels. */
  readonly distance: number;
  /** Where the finger went down, while a pull may still begin; null otherwise. */
  readonly startY: number | null;
}

/** Indicator travel that arms a refresh. */
export const PULL_TRIGGER = 64;
/** The indicator never travels farther than this. */
export const PULL_MAX = 112;
/** Where the indicator rests while the refresh runs. */
const PULL_REST = 56;
/** The indicator follows the finger at half its speed, so the pull feels elastic. */
const RESISTANCE = 0.5;

export const idlePull: PullState = { phase: 'idle', distance: 0, startY: null };

function pullDistance(dragY: number): number {
  return dragY <= 0 ? 0 : Math.min(PULL_MAX, dragY * RESISTANCE);
}

export function beginPull(state: PullState, y: number, atTop: boolean): PullState {
  if (state.phase === 'refreshing') return state;
  return atTop ? { phase: 'idle', distance: 0, startY: y } : idlePull;
}

export function movePull(state: PullState, y: number): PullState {
  if (state.phase === 'refreshing' || state.startY === null) return state;
  const distance = pullDistance(y - state.startY);
  if (distance === 0) {
    // Dragging up from the top is plain scrolling: the pull cannot start in this touch any more.
    return state.phase === 'pulling' ? { ...state, phase: 'idle', distance: 0 } : idlePull;
  }
  return { phase: 'pulling', distance, startY: state.startY };
}

export function releasePull(state: PullState): PullState {
  if (state.phase === 'refreshing') return state;
  if (state.phase === 'pulling' && state.distance >= PULL_TRIGGER) {
    return { phase: 'refreshing', distance: PULL_REST, startY: null };
  }
  return idlePull;
}

export function finishRefresh(state: PullState): PullState {
  return state.phase === 'refreshing' ? idlePull : state;
}
