/*
 * Checks how `placeActions` splits the actions, with counts on both sides of the step from three
 * buttons to two plus overflow.
 */
import { describe, expect, it } from 'vitest';
import { placeActions } from './actionPlacement';

describe('placeActions', () => {
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions: buttons %j, overflow %j', (count, buttons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count);
    expect(placeActions(actions)).toEqual({ buttons, overflow });
  });
});
