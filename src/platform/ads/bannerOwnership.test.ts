/*
 * Checks the two decisions behind sharing the one native banner: which slot should have it, and
 * which plugin steps lead there from the current state. Plain strings serve as slots, so neither a
 * page nor the plugin is involved. Each table row is compared by its steps and by the state they
 * leave, because the next plan starts from that state.
 */
import { describe, expect, it } from 'vitest';
import { chooseBannerOwner, planBannerSteps, type NativeBannerState } from './bannerOwnership';

const A = 'dashboard slot';
const B = 'gallery slot';
type Slot = typeof A | typeof B;

describe('banner ownership', () => {
  // Each row gives name, current state, wanted slot, attached slots, expected steps and expected
  // state. With no slot wanted, an owner still attached is hidden and keeps the ad, while one that
  // is gone has its banner removed.
  it.each<[string, NativeBannerState<Slot>, Slot | undefined, Slot[], string[], NativeBannerState<Slot>]>([
    ['first slot seen', { owner: null, visible: false }, A, [A], [`show ${A}`], { owner: A, visible: true }],
    ['nothing changed', { owner: A, visible: true }, A, [A], [], { owner: A, visible: true }],
    ['its slot covered', { owner: A, visible: true }, undefined, [A], ['hide'], { owner: A, visible: false }],
    ['its slot seen again', { owner: A, visible: false }, A, [A], ['resume'], { owner: A, visible: true }],
    [
      'another slot on top',
      { owner: A, visible: true },
      B,
      [A, B],
      ['remove', `show ${B}`],
      { owner: B, visible: true },
    ],
    [
      'another slot while hidden',
      { owner: A, visible: false },
      B,
      [A, B],
      ['remove', `show ${B}`],
      { owner: B, visible: true },
    ],
    [
      'its slot gone, none seen',
      { owner: B, visible: true },
      undefined,
      [A],
      ['remove'],
      { owner: null, visible: false },
    ],
    [
      'its hidden slot gone',
      { owner: B, visible: false },
      undefined,
      [],
      ['remove'],
      { owner: null, visible: false },
    ],
    [
      'no banner, none seen',
      { owner: null, visible: false },
      undefined,
      [A],
      [],
      { owner: null, visible: false },
    ],
  ])('%s', (_name, current, wanted, attached, steps, next) => {
    const plan = planBannerSteps<Slot>(current, wanted, (slot) => attached.includes(slot));
    expect(plan.steps.map((step) => (step.kind === 'show' ? `show ${step.slot}` : step.kind))).toEqual(steps);
    expect(plan.next).toEqual(next);
  });

  it('gives the banner to the latest attached slot that can be seen', () => {
    const seen = new Set<string>(['root', 'gallery']);
    // The about slot comes last in the list but cannot be seen, so the choice falls to gallery
    // before it.
    expect(chooseBannerOwner(['root', 'gallery', 'about'], (slot) => seen.has(slot))).toBe('gallery');
    expect(chooseBannerOwner(['root'], () => false)).toBeUndefined();
  });
});
