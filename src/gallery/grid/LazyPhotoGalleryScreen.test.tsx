// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onDemand } from '../../platform/onDemand';
import { idlePrefetch } from '../../toolkit/onDemand/idlePrefetch';
import { LazyPhotoGalleryScreen, type GalleryContentCode } from './LazyPhotoGalleryScreen';
import { getAppConfig } from '../../testing/appConfig';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';

// The screen's code arrives when the test opens the gate, as a slow network would deliver it.
const gate = vi.hoisted(() => {
  // A placeholder until the next line: a promise's executor runs synchronously, so `open` is the
  // real resolver as soon as the promise exists.
  let open: () => void = () => undefined;
  let opened = new Promise<void>((resolve) => (open = resolve));
  return {
    imports: 0,
    // `wait` and `open` read the variables when called, so after a `reset` they act on the new
    // promise and not on the first one.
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

/**
 * The test config must hold a photo gallery; without one this throws while the module loads,
 * before any test runs.
 */
const activity = getAppConfig().activities.find((d) => d.activity.kind === 'photoGallery')!
  .activity as PhotoGalleryActivity;

/** The screen's code as a fresh process has it: nothing loaded, nothing prefetched. */
function freshCode() {
  // Each call makes its own on-demand holder, so code loaded in one test is not already there in
  // the next, as it could be with the screen's default holder.
  const code: GalleryContentCode = onDemand(async () => {
    // Counted before the wait, so a fetch that has started shows up even while the gate is shut.
    gate.imports++;
    await gate.wait();
    return ({ activity }: { activity: PhotoGalleryActivity }) => <p>grid of {activity.title}</p>;
  });
  return { code, prefetch: idlePrefetch(code) };
}

beforeEach(() => {
  gate.reset();
  gate.imports = 0;
});

describe('LazyPhotoGalleryScreen', () => {
  it("shows the activity's frame with the loading spinner until the screen's code arrives", async () => {
    const { code } = freshCode();
    render(<LazyPhotoGalleryScreen activity={activity} code={code} />);

    const frame = screen.getByRole('region', { name: `frame of ${activity.title}` });
    // The gate is still shut here, so the content cannot have come and the spinner must be inside
    // the frame.
    expect(frame).toContainElement(screen.getByRole('progressbar', { name: 'Loading' }));
    expect(screen.queryByText(`grid of ${activity.title}`)).toBeNull();

    await act(async () => gate.open());
    expect(await screen.findByText(`grid of ${activity.title}`)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The frame stayed: the content took the stand-in's place inside it.
    expect(screen.getByRole('region', { name: `frame of ${activity.title}` })).toBe(frame);
  });

  it('after a prefetch, draws the screen in its first frame, and prefetches only once', async () => {
    const { code, prefetch } = freshCode();
    const tasks: (() => void)[] = [];
    // Collects the tasks instead of running them, so the test decides when the idle moment comes.
    const schedule = (task: () => void) => void tasks.push(task);

    prefetch(schedule);
    prefetch(schedule);
    expect(tasks).toHaveLength(1);

    // Nothing is fetched before the page is idle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gate.imports).toBe(0);
    // The gate opens before the task runs, so the fetch it starts has nothing to wait for.
    gate.open();
    tasks[0]!();
    await vi.waitFor(() => expect(gate.imports).toBe(1));
    // A turn of the event loop lets the import's promise chain finish, so the code is loaded
    // before the screen renders.
    await new Promise((resolve) => setTimeout(resolve, 0));

    render(<LazyPhotoGalleryScreen activity={activity} code={code} />);
    // `getByText` does not wait as `findByText` would: content that arrived in a later
    // asynchronous update would fail here.
    expect(screen.getByText(`grid of ${activity.title}`)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Asking again once the code is loaded must not queue a second task either.
    prefetch(schedule);
    expect(tasks).toHaveLength(1);
  });
});
