// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Fragment, StrictMode, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../core/definition/AppConfig';
import { getAppConfig } from '../../testing/appConfig';
import { FakeConnectivity } from '../../testing/FakeConnectivity';
import {
  photoGalleryActivity,
  type PhotoGalleryActivity,
} from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { GalleryCubit } from '../state/GalleryCubit';
import { viewerCode, type ViewerCode, type ViewerProps } from '../viewer/viewerCode';
import { PhotoGalleryContent } from './PhotoGalleryScreen';
import { settle } from '../../testing/settle';
import { pictures } from '../../testing/testPicture';
import { renderPage } from '../../testing/renderInApp';

const viewerProps = vi.fn();
// The whole of the viewer's module as the gallery sees it: a member left out fails only when a
// prefetch happens to finish before the tap.
vi.mock(
  '../viewer/PhotoViewerPage',
  () =>
    ({
      PhotoViewerPage: (props: ViewerProps) => {
        viewerProps(props);
        // The heading names the picture found at `initialIndex`, so one query checks that the
        // index and the list agree.
        return <h1>viewer on {props.pictures[props.initialIndex]?.title}</h1>;
      },
      knownAspect: () => undefined,
    }) satisfies ViewerCode,
);

/**
 * Keeps the test config's gallery, its route included, but turns the banner off and swaps in
 * `count` generated pictures, titled from `count` down to 1.
 */
function gallery(count: number): PhotoGalleryActivity {
  const base = getAppConfig().activities.find((d) => d.activity.kind === 'photoGallery')!.activity;
  return photoGalleryActivity({
    ...(base as PhotoGalleryActivity),
    bannerEnabled: false,
    content: { pictures: pictures(count) },
  });
}

const VIEWPORT = { width: 400, height: 800 };

beforeEach(() => {
  // happy-dom lays nothing out: give every element the phone's viewport as its box.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(VIEWPORT.width);
  // The getters are replaced on the prototype, so elements created later, such as the grid's
  // scroller, report this size too.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT.height);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(VIEWPORT.width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(VIEWPORT.height);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, ...VIEWPORT }),
  );
});
// Drops the recorded calls, so `lastCall` in a test cannot come from an earlier one.
afterEach(() => viewerProps.mockClear());

function renderScreen(
  activity: PhotoGalleryActivity,
  wrapper: ComponentType<{ children: ReactNode }> = Fragment,
) {
  const connectivity = new FakeConnectivity();
  const config: AppConfig = { ...getAppConfig(), probeHost: 'probe.velmora.example' };
  const view = renderPage(() => <PhotoGalleryContent activity={activity} />, {
    config,
    platform: { connectivity },
    route: activity.route,
    wrapper,
  });
  return { ...view, connectivity };
}

/**
 * Settling inside `act` applies the React updates that pending work causes before the test goes
 * on.
 */
const settled = () => act(() => settle());
/**
 * Looks inside the grid only, so buttons elsewhere on the page are not counted. It gives an empty
 * list for a grid without tiles but throws when there is no grid.
 */
const tiles = () => within(screen.getByTestId('galleryPhotosGridView')).queryAllByRole('button');

describe('the photo gallery screen', () => {
  it('shows the no-pictures panel for an empty gallery; "Try again" shows the spinner, then the same panel', async () => {
    renderScreen(gallery(0));
    await settled();
    const panel = screen.getByRole('alert', { name: 'No pictures found' });
    expect(
      within(panel).getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeVisible();
    // Spied on only after the first load, so the count of one below belongs to the retry alone.
    const load = vi.spyOn(GalleryCubit.prototype, 'load');
    act(() => fireEvent.click(within(panel).getByRole('button', { name: 'Try again' })));
    expect(load).toHaveBeenCalledTimes(1);
    // Checked before settling: the spinner has to appear with the click itself, as the finished
    // load replaces it with the panel.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await settled();
    expect(screen.getByRole('alert', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('builds only the tiles near the view for a gallery of 10,000 pictures, in list order', async () => {
    renderScreen(gallery(10_000));
    await settled();
    const grid = screen.getByTestId('galleryPhotosGridView');
    // Two tiles to a row: 10,000 pictures make 5,000 rows.
    expect(grid).toHaveAttribute('data-row-count', '5000');
    const built = tiles();
    // An 800 px view of 198 px rows shows about five rows; a few more are built around them.
    expect(built.length).toBeGreaterThan(0);
    // Two columns of at most 12 rows make 24 tiles, which leaves room for about seven rows beyond
    // the five in view.
    expect(built.length).toBeLessThanOrEqual(2 * 12);
    expect(within(built[0]!).getByRole('img')).toHaveAccessibleName('Picture (10000)');
    expect(within(built[1]!).getByRole('img')).toHaveAccessibleName('Picture (9999)');
  });

  it('loads on the first build and again when the window is resized, not on a new state', async () => {
    // The cubit is created inside the component, so the spy goes on the prototype, before the
    // render. It still calls the real `load`.
    const load = vi.spyOn(GalleryCubit.prototype, 'load');
    renderScreen(gallery(3));
    await settled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(3);
    await act(async () => {
      // The size must really change: the screen compares a "width x height" string, so a resize
      // event with the same numbers would not load again.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: window.innerWidth + 100 });
      window.dispatchEvent(new Event('resize'));
    });
    await settled();
    // One load for the opening and one for the resize; the states those loads emit add none.
    expect(load).toHaveBeenCalledTimes(2);
    expect(tiles()).toHaveLength(3);
  });

  it('opens the viewer on the tapped picture with the list the grid shows', async () => {
    renderScreen(gallery(6));
    await settled();
    // The grid fills over a few commits.
    await vi.waitFor(() => expect(tiles()).toHaveLength(6));
    // The gallery fetches the viewer's code at an idle moment: the tap comes after it, as a
    // user's does, and opens the viewer with it.
    await act(() => viewerCode.load());
    // Titles count down from 6, so the tile at index 4 is "Picture (2)".
    await act(async () => fireEvent.click(tiles()[4]!));
    await settled();
    expect(await screen.findByRole('heading', { name: 'viewer on Picture (2)' })).toBeInTheDocument();
    expect(viewerProps).toHaveBeenLastCalledWith(expect.objectContaining({ initialIndex: 4 }));
    expect(viewerProps.mock.lastCall?.[0].pictures).toHaveLength(6);
  });

  it.each([
    ['plainly', Fragment],
    ['under the development double mount', StrictMode],
  ])('keeps its state holder while shown and closes it when it goes away (%s)', async (_name, Wrapper) => {
    // Placed on the prototype before rendering, so it catches a close of whichever cubit the
    // screen creates.
    const close = vi.spyOn(GalleryCubit.prototype, 'close');
    const { unmount } = renderScreen(gallery(2), Wrapper);
    await settled();
    // Strict mode runs each effect's cleanup once and mounts it again, so a holder closed directly
    // in that cleanup would already fail here.
    expect(close).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(2);
    unmount();
    // Settling first allows for a close that comes a little after the unmount, and would also
    // bring out a second one.
    await settled();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
