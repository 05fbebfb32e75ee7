// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../testing/appConfig';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';

// The screen's code arrives when the test opens the gate, as a slow network would deliver it.
const gate = vi.hoisted(() => {
  let open: () => void = () => undefined;
  let opened = new Promise<void>((resolve) => (open = resolve));
  return {
    imports: 0,
    wait: () => opened,
    open: () => open(),
    reset() {
      opened = new Promise<void>((resolve) => (open = resolve));
    },
  };
});

vi.mock('../../shell/ActivityScaffold', () => ({
  ActivityScaffold: ({ activity, children }: { activity: PhotoGalleryActivity; children: ReactNode }) => (
    <section aria-label={`frame of ${activity.title}`}>{children}</section>
  ),
}));

const activity = getAppConfig().activities.find((d) => d.activity.kind === 'photoGallery')!
  .activity as PhotoGalleryActivity;

/** The boundary as a fresh process has it: nothing loaded, nothing prefetched. */
async function freshModule() {
  vi.resetModules();
  vi.doMock('./PhotoGalleryScreen', async () => {
    gate.imports++;
    await gate.wait();
    return {
      PhotoGalleryContent: ({ activity }: { activity: PhotoGalleryActivity }) => (
        <p>grid of {activity.title}</p>
      ),
    };
  });
  return import('./LazyPhotoGalleryScreen');
}

// Modules are fresh in every test, so the setup's own clean-up (and the act environment the
// testing library sets up on import) belong to another instance: this file keeps its own.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  gate.reset();
  gate.imports = 0;
});
afterEach(cleanup);

describe('LazyPhotoGalleryScreen', () => {
  it("shows the activity's frame with the loading spinner until the screen's code arrives", async () => {
    const { LazyPhotoGalleryScreen } = await freshModule();
    render(<LazyPhotoGalleryScreen activity={activity} />);

    const frame = screen.getByRole('region', { name: `frame of ${activity.title}` });
    expect(frame).toContainElement(screen.getByRole('progressbar', { name: 'Loading' }));
    expect(screen.queryByText(`grid of ${activity.title}`)).toBeNull();

    await act(async () => gate.open());
    expect(await screen.findByText(`grid of ${activity.title}`)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The frame stayed: the content took the stand-in's place inside it.
    expect(screen.getByRole('region', { name: `frame of ${activity.title}` })).toBe(frame);
  });

  it('a fetch that fails fails that opening only: the next one fetches again and draws the grid', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.resetModules();
    let attempts = 0;
    vi.doMock('./PhotoGalleryScreen', () => {
      attempts++;
      if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
      return { PhotoGalleryContent: () => <p>grid of {activity.title}</p> };
    });
    const { LazyPhotoGalleryScreen } = await import('./LazyPhotoGalleryScreen');
    const { KeepRunningBoundary } = await import('../../services/reporting/KeepRunningBoundary');
    const opening = () => (
      <KeepRunningBoundary fallback={<p>screen failed</p>}>
        <LazyPhotoGalleryScreen activity={activity} />
      </KeepRunningBoundary>
    );

    const first = render(opening());
    expect(await screen.findByText('screen failed')).toBeInTheDocument();
    first.unmount();

    render(opening());
    expect(await screen.findByText(`grid of ${activity.title}`)).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('after a prefetch, draws the screen in its first frame, and prefetches only once', async () => {
    const { LazyPhotoGalleryScreen, prefetchGalleryScreen } = await freshModule();
    const tasks: (() => void)[] = [];
    const schedule = (task: () => void) => void tasks.push(task);

    prefetchGalleryScreen(schedule);
    prefetchGalleryScreen(schedule);
    expect(tasks).toHaveLength(1);

    // Nothing is fetched before the page is idle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gate.imports).toBe(0);
    gate.open();
    tasks[0]!();
    await vi.waitFor(() => expect(gate.imports).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 0));

    render(<LazyPhotoGalleryScreen activity={activity} />);
    expect(screen.getByText(`grid of ${activity.title}`)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    prefetchGalleryScreen(schedule);
    expect(tasks).toHaveLength(1);
  });
});
