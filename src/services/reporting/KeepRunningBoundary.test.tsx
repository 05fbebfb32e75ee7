// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { KeepRunningBoundary } from './KeepRunningBoundary';
import { createCrashGuard } from './crashGuard';
import { rootErrorHooks } from './rootErrorHooks';
import { FakeCrashClient } from '../../testing/fakeCrashClient';

/**
 * A return type of `never` fits whatever JSX expects of a component, so a function that only
 * throws can stand as an element.
 */
function Broken(): never {
  throw new Error('render failed');
}

describe('render errors', () => {
  it('replace only the failing part and reach the crash client through the root hooks', async () => {
    const client = new FakeCrashClient();
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container, rootErrorHooks(createCrashGuard(client, () => undefined)));
    // Awaiting `act` lets React finish the failed render and the switch to the fallback before the
    // container is inspected.
    await act(async () => {
      root.render(
        <div>
          <p>still here</p>
          <KeepRunningBoundary fallback={<p>fallback</p>}>
            <Broken />
          </KeepRunningBoundary>
        </div>,
      );
    });
    // `textContent` joins the two paragraphs with no separator: "still here" then "fallback".
    expect(container.textContent).toBe('still herefallback');
    // One thrown error must give one report, since the boundary itself reports nothing.
    expect(client.captured).toHaveLength(1);
    expect((client.captured[0] as Error).stack).toContain('render failed');
    root.unmount();
    container.remove();
  });
});
