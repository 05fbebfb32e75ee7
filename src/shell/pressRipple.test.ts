/*
 * Checks the ripple logic without a page or a component. Whole sequences of inputs are run through
 * pressStep and the calls they make are compared in order; single events, given as plain objects,
 * are run through pressInput.
 */
import { describe, expect, it } from 'vitest';
import { NO_PRESS, pressInput, pressStep, type PressInput, type RippleCall } from './pressRipple';

/**
 * Each run begins at NO_PRESS and hands the state from one input to the next. The calls are joined
 * into one list, so an input that makes none leaves no trace in it.
 */
const run = (inputs: readonly PressInput[]): RippleCall[] => {
  let state = NO_PRESS;
  const calls: RippleCall[] = [];
  for (const input of inputs) {
    const next = pressStep(state, input);
    state = next.state;
    calls.push(...next.calls);
  }
  return calls;
};

describe('the ripple calls of an icon button', () => {
  // In the space case shown stays at 1 from the focus to the blur: each space input stops the
  // current ripple before it begins the next, and blur stops the last one.
  it.each<[string, PressInput[], RippleCall[]]>([
    ['a pointer passing over and leaving stops nothing', ['release', 'release', 'blur'], []],
    [
      'a click starts one ripple and stops it once',
      ['mousedown', 'release', 'release', 'blur'],
      ['start', 'stop'],
    ],
    [
      'a tap starts one ripple, not a second for the mousedown emulated after it',
      ['touchstart', 'release', 'mousedown', 'release'],
      ['start', 'stop'],
    ],
    [
      'a scroll touch that moves stops its ripple once',
      ['touchstart', 'release', 'release'],
      ['start', 'stop'],
    ],
    ['a keyboard focus pulsates until blur', ['focusVisible', 'blur', 'blur'], ['pulsate', 'stop']],
    [
      'space on a focused button presses and lets go',
      ['focusVisible', 'spaceDown', 'spaceUp', 'blur'],
      ['pulsate', 'stop', 'start', 'stop', 'pulsate', 'stop'],
    ],
    ['space without a visible focus does nothing', ['spaceDown', 'spaceUp'], []],
    [
      'a press beside a focus ripple stops each once',
      ['focusVisible', 'mousedown', 'release', 'blur', 'release'],
      ['pulsate', 'start', 'stop', 'stop'],
    ],
  ])('%s', (_, inputs, calls) => {
    expect(run(inputs)).toEqual(calls);
  });

  it.each<[Parameters<typeof pressInput>[0], PressInput | undefined]>([
    [{ type: 'mouseleave' }, 'release'],
    [{ type: 'touchmove' }, 'release'],
    [{ type: 'focus' }, 'focusVisible'],
    [{ type: 'keydown', key: ' ', repeat: false }, 'spaceDown'],
    [{ type: 'keydown', key: ' ', repeat: true }, undefined],
    [{ type: 'keydown', key: 'Enter', repeat: false }, undefined],
    [{ type: 'keyup', key: ' ', defaultPrevented: true }, undefined],
    [{ type: 'click' }, undefined],
  ])('reads %o as %s', (event, input) => {
    expect(pressInput(event)).toBe(input);
  });
});
