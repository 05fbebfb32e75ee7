/*
 * Exercises the hook that copies a text hint into an event's `activity` tag. The table covers
 * hints that tag and hints that leave the event equal to what came in. The remaining tests cover
 * the input staying unmodified and errors thrown while the hint or the tags are read.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEventLike, CrashHint } from '../../platform/crash/CrashClient';
import { tagActivityFromHint } from './beforeSend';

/**
 * The extra `message` field shows that the hook carries over fields it does not know.
 */
type TestEvent = CrashEventLike & { message?: string };

describe('before-send hook', () => {
  it.each<[string, TestEvent, CrashHint | undefined, TestEvent]>([
    [
      'text hint, no tags',
      { message: 'm' },
      { data: 'Dashboard' },
      { message: 'm', tags: { activity: 'Dashboard' } },
    ],
    [
      'text hint, existing tags',
      { tags: { appId: 'x', n: 3 } },
      { data: 'Gallery' },
      { tags: { appId: 'x', n: 3, activity: 'Gallery' } },
    ],
    [
      'text hint replaces an earlier activity',
      { tags: { activity: 'Old', a: 'b' } },
      { data: 'New' },
      { tags: { activity: 'New', a: 'b' } },
    ],
    ['empty text still tags', { tags: {} }, { data: '' }, { tags: { activity: '' } }],
    ['no hint', { tags: { a: 'b' } }, undefined, { tags: { a: 'b' } }],
    ['hint without data', { message: 'm' }, {}, { message: 'm' }],
    ['hint data not a text', { tags: { a: 'b' } }, { data: { activity: 'x' } }, { tags: { a: 'b' } }],
  ])('%s', (_case, event, hint, expected) => {
    expect(tagActivityFromHint(event, hint)).toEqual(expected);
  });

  it('leaves the incoming event untouched', () => {
    const event: TestEvent = { tags: { activity: 'Old' } };
    tagActivityFromHint(event, { data: 'New' });
    expect(event).toEqual({ tags: { activity: 'Old' } });
  });

  it('returns the event as it came when reading the hint throws', () => {
    const event: TestEvent = { message: 'kept' };
    // The getter throws as soon as the hook reads `data`, before it looks at any tag.
    const hostile = Object.defineProperty({}, 'data', {
      get() {
        throw new Error('no access');
      },
    }) as CrashHint;
    // `toBe` demands the same object, where `toEqual` would also accept a copy.
    expect(tagActivityFromHint(event, hostile)).toBe(event);
  });

  it('returns the event as it came when its tags cannot be copied', () => {
    // Spreading the tags asks the proxy for its keys, which throws. The hint must hold a text for
    // this to happen, since any other data returns before the tags are copied.
    const tags = new Proxy({} as Record<string, string>, {
      ownKeys() {
        throw new Error('no keys');
      },
    });
    const event: TestEvent = { tags };
    expect(tagActivityFromHint(event, { data: 'A' })).toBe(event);
  });
});
