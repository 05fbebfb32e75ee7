// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../testing/appConfig';
import type { WebsiteActivity } from '../../core/definition/kinds/website/WebsiteActivity';

// The real scaffold is replaced by a section labelled with the activity's title. A section with an
// accessible name has the role region, which is how the test later finds the frame.
vi.mock('../../shell/ActivityScaffold', () => ({
  ActivityScaffold: ({ activity, children }: { activity: WebsiteActivity; children: ReactNode }) => (
    <section aria-label={`frame of ${activity.title}`}>{children}</section>
  ),
}));

const activity = getAppConfig().activities.find((d) => d.activity.kind === 'website')!
  .activity as WebsiteActivity;

// Modules are fresh in this test, so the setup's own clean-up (and the act environment the
// testing library sets up on import) belong to another instance: this file keeps its own.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(cleanup);

describe('WebsiteScreen code', () => {
  it('a fetch that fails fails that opening only: the next one fetches again and shows the view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Clears the modules loaded so far, so the imports below evaluate again and pick up the view
    // mock. Unlike vi.mock, vi.doMock is not hoisted and reaches only imports that come after it.
    vi.resetModules();
    let attempts = 0;
    vi.doMock('./WebsiteView', () => {
      attempts++;
      if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
      return { default: ({ activity }: { activity: WebsiteActivity }) => <p>page of {activity.url}</p> };
    });
    const { WebsiteScreen } = await import('./WebsiteScreen');
    // Imported after the reset like the screen, so both come from the same fresh set of modules.
    const { KeepRunningBoundary } = await import('../../services/reporting/KeepRunningBoundary');
    const opening = () => (
      <KeepRunningBoundary fallback={<p>screen failed</p>}>
        <WebsiteScreen activity={activity} />
      </KeepRunningBoundary>
    );

    const first = render(opening());
    expect(await screen.findByText('screen failed')).toBeInTheDocument();
    // The failed boundary leaves with its tree, so the second opening starts with a new one and
    // not with the fallback still showing.
    first.unmount();

    render(opening());
    expect(await screen.findByText(`page of ${activity.url}`)).toBeInTheDocument();
    expect(screen.getByRole('region', { name: `frame of ${activity.title}` })).toBeInTheDocument();
    // One failed run and one good run: the rejected import was not kept as the answer for later
    // openings.
    expect(attempts).toBe(2);
  });
});
