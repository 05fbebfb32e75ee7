/*
 * Checks that the crash guard passes each failure to the crash client exactly as thrown and never
 * throws back at its caller. A fake client records what it is given, so the tests compare its
 * `captured` list with the original errors. The last group leaves out the logger argument to
 * observe which console method is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCrashGuard } from './crashGuard';
import { rootErrorHooks } from './rootErrorHooks';
import { FakeCrashClient } from '../../testing/fakeCrashClient';

const quiet = (): void => undefined;

describe('crash guard', () => {
  it('reports a synchronous throw with its stack and lets the caller go on', () => {
    const client = new FakeCrashClient();
    const guard = createCrashGuard(client, quiet);
    const error = new Error('boom');
    const steps: string[] = [];
    guard.run(() => {
      steps.push('body');
      throw error;
    });
    steps.push('after');
    expect(steps).toEqual(['body', 'after']);
    expect(client.captured).toEqual([error]);
    expect((client.captured[0] as Error).stack).toContain('boom');
  });

  it('reports the rejection of a watched promise, and nothing for one that resolves', async () => {
    const client = new FakeCrashClient();
    const guard = createCrashGuard(client, quiet);
    const error = new Error('later');
    guard.watch(Promise.resolve(1));
    guard.watch(Promise.reject(error));
    // A zero-delay timer fires only after the queued promise callbacks, so both watched promises
    // have been handled by the time of the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.captured).toEqual([error]);
  });

  it('never throws when the client itself fails', () => {
    const broken = new FakeCrashClient();
    // Replaces the method on this one instance, so the guard meets a client that throws while
    // capturing.
    broken.captureException = () => {
      throw new Error('client down');
    };
    const guard = createCrashGuard(broken, quiet);
    expect(() => guard.report(new Error('x'))).not.toThrow();
    expect(() =>
      guard.run(() => {
        throw new Error('y');
      }),
    ).not.toThrow();
  });

  // Both hooks must lead to the same client, in call order: the uncaught error first, then the one
  // a boundary caught.
  it('routes render errors from the React root, caught or not, to capture', () => {
    const client = new FakeCrashClient();
    const hooks = rootErrorHooks(createCrashGuard(client, quiet));
    const uncaught = new Error('render');
    const caught = new Error('boundary');
    hooks.onUncaughtError(uncaught);
    hooks.onCaughtError(caught);
    expect(client.captured).toEqual([uncaught, caught]);
  });

  describe('the console line of a reported error', () => {
    // Puts the real console methods back after each row, so calls recorded for one row cannot
    // count in the next.
    afterEach(() => vi.restoreAllMocks());
    // The code decides the level: "UNIMPLEMENTED" gives a warning, while "UNAVAILABLE" stays an
    // error like a plain fault without a code.
    it.each([
      ['a fault of the app', new Error('boom'), 'error'],
      [
        'a channel the platform lacks',
        Object.assign(new Error('"flurry" plugin is not implemented on web'), { code: 'UNIMPLEMENTED' }),
        'warn',
      ],
      ['another answer of a channel', Object.assign(new Error('no'), { code: 'UNAVAILABLE' }), 'error'],
    ] as const)('%s is written as console.%s and still reported', (_name, error, level) => {
      const lines = {
        error: vi.spyOn(console, 'error').mockImplementation(quiet),
        warn: vi.spyOn(console, 'warn').mockImplementation(quiet),
      };
      const client = new FakeCrashClient();
      // No `quiet` here: the guard's own default has to reach the spied console.
      createCrashGuard(client).report(error);
      expect(lines[level]).toHaveBeenCalledWith(error);
      expect(lines[level === 'error' ? 'warn' : 'error']).not.toHaveBeenCalled();
      expect(client.captured).toEqual([error]);
    });
  });
});
