// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../testing/appConfig';
import type { WallpaperService } from '../../platform/wallpaper/WallpaperService';
import { definition } from 'virtual:app-definition';
import { definitionFacts } from '../../testing/definitionFacts';

/**
 * Taken from the app definition the build supplies, so the tests name no route of their own.
 */
const FIRST_GALLERY_ROUTE = definitionFacts(definition).FIRST_GALLERY.route;
import { renderPage } from '../../testing/renderInApp';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { useNavigator } from '../../toolkit/navigator/NavigatorContext';
import { DrawViewerAhead, openViewer, ViewerSlot } from '../grid/openViewer';
import { GalleryCubit } from '../state/GalleryCubit';
import { staticGalleryContentSource } from '../state/GalleryContentSource';
import { FakeConnectivity } from '../../testing/FakeConnectivity';
import { PhotoViewerPage } from './PhotoViewerPage';
import { savedWallpaperRequest, viewerSavedState } from './viewerRoute';
import { decodeSavedStack, encodeSavedStack } from '../../toolkit/navigator/savedStack';
import { DOUBLE_TAP_WINDOW_MS } from './tapClassifier';
import { WholePictures } from '../grid/wholePictures';

/**
 * The type predicate narrows the found activity to a photo gallery, so its content can be read
 * without a cast. The closing assertion takes for granted that the definition has such a gallery;
 * without one, reading its pictures below throws while the module loads and no test runs.
 */
const gallery = getAppConfig()
  .activities.map((definition) => definition.activity)
  .find(
    (activity): activity is PhotoGalleryActivity =>
      activity.kind === 'photoGallery' && activity.route === FIRST_GALLERY_ROUTE,
  )!;
const pictures = gallery.content.pictures;

/**
 * A wallpaper service whose calls succeed at once and which has no missed result waiting. Tests
 * that watch a call spread this object and replace the one method.
 */
const wallpaper: WallpaperService = {
  setFromAsset: () => Promise.resolve('Wallpaper set'),
  setFromFile: () => Promise.resolve('Wallpaper set'),
  takePendingResult: () => Promise.resolve(null),
};

/**
 * Renders the viewer without a wallpaper service unless a test passes one. The index must lie
 * within the list, as page() reads that picture's title.
 */
function renderViewer(
  initialIndex: number,
  ports: { wallpaper: WallpaperService | null } = { wallpaper: null },
) {
  const view = renderPage(
    () => <PhotoViewerPage activity={gallery} pictures={pictures} initialIndex={initialIndex} />,
    { platform: ports },
  );
  // Both lookups are functions, so each call queries the document as it stands then. page() looks
  // for the picture the viewer was opened on, so it works only while that picture is mounted and
  // is the one exposed to the accessibility tree.
  const root = () => view.container.querySelector<HTMLElement>('[data-controls-visible]')!;
  const page = () =>
    screen
      .getByRole('img', { name: pictures[initialIndex]!.title })
      .closest<HTMLElement>('[data-testid="viewer-page"]')!;
  return { ...view, root, page };
}

/**
 * Pushes the viewer through the navigator instead of rendering it directly: closing pops a page,
 * and this button is what must be there again afterwards.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button
      onClick={() =>
        navigator.pushPage(
          () => <PhotoViewerPage activity={gallery} pictures={pictures} initialIndex={4} />,
          {
            name: '/viewer',
          },
        )
      }
    >
      Open
    </button>
  );
}

/** A gallery's opener and its viewer drawn ahead, at once rather than at an idle moment. */
function GalleryWithViewerAhead({ cubit }: { cubit: GalleryCubit }) {
  const navigator = useNavigator();
  // Held in state so that the button and the drawing ahead share one slot across renders. A new
  // slot on each render would part the tap from the viewer already drawn.
  const [slot] = useState(() => new ViewerSlot());
  const [wholePictures] = useState(() => new WholePictures());
  return (
    <>
      <button onClick={() => openViewer(navigator, gallery, pictures, pictures[3]!, slot, wholePictures)}>
        Open the fourth
      </button>
      <DrawViewerAhead activity={gallery} cubit={cubit} slot={slot} schedule={(task) => void task()} />
    </>
  );
}

/**
 * Presses and lifts one pointer at the same point without moving the clock. Two calls in a row
 * therefore fall within the double tap window, while a single tap needs the clock advanced past
 * it.
 */
function tap(element: HTMLElement, x = 100, y = 100) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: x, clientY: y, button: 0 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: x, clientY: y, button: 0 });
}

/** Full pictures: the thumbnails standing in for them while they load do not count. */
function mountedPictures(container: HTMLElement): number {
  return container.querySelectorAll('img:not([data-stand-in])').length;
}

// The fake clock also runs along with real time, so waitFor and the findBy queries can go on
// polling while a test jumps over the tap window by hand.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe('PhotoViewerPage', () => {
  // Titles count down as the index goes up: of 42 pictures, index 0 is titled (42) and index 4 is
  // titled (38).
  it('opens on the given picture with its title as a heading, back and the controls', () => {
    renderViewer(4);
    expect(screen.getByRole('heading', { name: 'vedudiravuVIVIRI (38)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it.each([
    ['past the end', 99, 'vedudiravuVIVIRI (1)'],
    ['before the start', -3, 'vedudiravuVIVIRI (42)'],
  ])('opened with an index %s, shows the nearest picture', (_name, index, expected) => {
    // With 42 pictures, 99 becomes the last index, 41, titled (1), and -3 becomes 0, titled (42).
    renderPage(() => <PhotoViewerPage activity={gallery} pictures={pictures} initialIndex={index} />);
    expect(screen.getByRole('heading', { name: expected })).toBeInTheDocument();
  });

  it('opened on an empty list shows an empty page and a working back button', () => {
    // With no picture at the start index the title falls back to empty text, and the bar is drawn
    // all the same.
    renderPage(() => <PhotoViewerPage activity={gallery} pictures={[]} initialIndex={0} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([
    ['a platform without a wallpaper service', null, false],
    ['a platform with one', wallpaper, true],
  ])('offers "SET AS WALLPAPER" only on %s', (_name, service, offered) => {
    renderViewer(0, { wallpaper: service });
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' }) !== null).toBe(offered);
  });

  it('claims a missed wallpaper result only with its own request id, which its saved state carries', async () => {
    const asked: string[] = [];
    const service: WallpaperService = {
      ...wallpaper,
      // The comma expression notes the id first, then answers that nothing is pending.
      takePendingResult: (requestId) => (asked.push(requestId), Promise.resolve(null)),
    };
    const restored = renderPage(
      () => (
        <PhotoViewerPage
          activity={gallery}
          pictures={pictures}
          initialIndex={1}
          wallpaperRequest="viewer-kept"
        />
      ),
      { platform: { wallpaper: service } },
    );
    // The id handed in is asked with as it stands; a new one is made only where none was given.
    await waitFor(() => expect(asked).toEqual(['viewer-kept']));
    // Unmounted first, so that the two ids that follow come from the new viewers alone.
    restored.unmount();
    renderViewer(0, { wallpaper: service });
    renderViewer(0, { wallpaper: service });
    // One request from the restored viewer and one from each of the two new ones. Those two are
    // mounted together and must still differ.
    await waitFor(() => expect(asked).toHaveLength(3));
    const [, first, second] = asked;
    expect(first).toMatch(/^viewer-\S+$/);
    expect(second).not.toBe(first);
    // Through the encoded form and back, since a reload has nothing but the saved text to restore
    // the id from.
    const saved = decodeSavedStack(
      encodeSavedStack([{ route: '/g/viewer', state: viewerSavedState(2, first) }]),
    );
    expect(saved?.[0] && savedWallpaperRequest(saved[0])).toBe(first);
    // A state saved without an id gives undefined, on which the page falls back to a new id.
    expect(savedWallpaperRequest({ route: '/g/viewer', state: viewerSavedState(2) })).toBeUndefined();
  });

  // A thousand pages show the limit as well as ten thousand would: every page beyond the three
  // is an empty slide, so a larger gallery only makes the test slower.
  it('keeps three pictures and five slides in a gallery of 1,000', () => {
    // Repeats the gallery's pictures until there are 1,000. Slides are keyed by their index, so
    // the same picture may occur many times.
    const many = Array.from({ length: 1_000 }, (_, i) => pictures[i % pictures.length]!);
    const { container } = renderPage(() => (
      <PhotoViewerPage activity={gallery} pictures={many} initialIndex={500} />
    ));
    // The pictures at indexes 499, 500 and 501.
    expect(mountedPictures(container)).toBe(3);
    // Labels count from one: index 500 is "501 of 1000", and two slides on each side make 499 to
    // 503. The outer two hold no picture.
    const slides = Array.from(container.querySelectorAll('[aria-roledescription="slide"]'));
    expect(slides.map((slide) => slide.getAttribute('aria-label'))).toEqual(
      ['499', '500', '501', '502', '503'].map((n) => `${n} of 1000`),
    );
    expect(screen.getByRole('group', { name: '501 of 1000' })).not.toHaveAttribute('aria-hidden');
  });

  it('mounts only one neighbour beside the first picture', () => {
    // Indexes 0 and 1; there is no page before the first.
    expect(mountedPictures(renderViewer(0).container)).toBe(2);
  });

  it('mounts the pictures of the current page and its neighbours only', () => {
    const { container } = renderViewer(4);
    expect(mountedPictures(container)).toBe(3);
  });

  it('a single tap hides the controls on black, a second one brings them back', () => {
    const { root, page } = renderViewer(4);
    expect(root().dataset.controlsVisible).toBe('true');
    tap(page());
    // A tap counts as single only once no second one can follow, so the clock goes one millisecond
    // past the window. The act call lets React commit the change before the checks.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS + 1));
    expect(root().dataset.controlsVisible).toBe('false');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    // The same black may be reported in any of these three notations.
    expect(getComputedStyle(root()).backgroundColor).toMatch(/^(#000|rgb\(0, 0, 0\)|black)$/);
    tap(page());
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS + 1));
    expect(screen.getByRole('heading', { name: 'vedudiravuVIVIRI (38)' })).toBeInTheDocument();
  });

  it('the zoom button hides the controls, and double taps then leave them hidden', () => {
    const { root, page } = renderViewer(4);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(root().dataset.controlsVisible).toBe('false');
    // The first double tap and the next start from different zoom states, and neither may bring
    // the controls back. Advancing the clock after each pair keeps the third tap from joining the
    // second.
    for (let i = 0; i < 2; i++) {
      tap(page());
      tap(page());
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS + 1));
      expect(root().dataset.controlsVisible).toBe('false');
    }
  });

  // The closing steps are functions because the back button exists only once the viewer is open.
  it.each([
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('closes with %s', async (_name, close) => {
    renderPage(() => <Opener />, { platform: { wallpaper: null } });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('heading', { name: 'vedudiravuVIVIRI (38)' })).toBeInTheDocument();
    close();
    // The opener has no heading of its own, so none left means that the viewer is gone.
    await waitFor(() => expect(screen.queryByRole('heading')).toBeNull());
    expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument();
  });

  it('is drawn ahead for a gallery once its code has come, then laid out invisible: its pager never built and its keys not heard; a tap opens that drawing on the tapped picture', async () => {
    const cubit = new GalleryCubit(staticGalleryContentSource(gallery.content), {
      connectivity: new FakeConnectivity(),
      probeHost: 'probe.velmora.example',
    });
    const { container } = renderPage(() => <GalleryWithViewerAhead cubit={cubit} />);
    // Loading gives the cubit its pictures, which the drawing ahead needs; act lets the resulting
    // updates commit.
    await act(() => cubit.load());
    const first = pictures[0]!.title;
    // Out of sight, its heading has no name to the accessibility tree: found by its text.
    const drawnTitle = await waitFor(() => screen.getByText(first, { selector: 'h1' }));
    expect(screen.queryByRole('heading', { name: first })).toBeNull();
    expect(drawnTitle.closest('[aria-hidden="true"]')).not.toBeNull();
    // At an idle moment it is laid out, invisible, and its effects run; but its build steps,
    // its pager and its key listener wait for it to be on top: a key here moves no picture.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const layer = drawnTitle.closest<HTMLElement>('[data-ahead]')!;
    expect(layer.style.display).toBe('');
    expect(layer.style.visibility).toBe('hidden');
    // Had the key been heard, the page would have moved from index 0 to 1 and the title with it.
    // The same h1 still showing the first title proves that it was not.
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(container.querySelector('[data-testid="viewer-page"]')).toBeNull();
    expect(screen.getByText(first, { selector: 'h1' })).toBe(drawnTitle);
    // Kept to compare by identity after the tap: the same element means the drawing was reused,
    // while a second viewer would show the right title in another element.
    const drawn = container.querySelector('[data-controls-visible]');

    fireEvent.click(screen.getByRole('button', { name: 'Open the fourth' }));
    const fourth = pictures[3]!.title;
    const heading = await screen.findByRole('heading', { name: fourth });
    expect(heading.closest('[data-controls-visible]')).toBe(drawn);
    expect(heading.closest('[data-route]')).toHaveAttribute('data-route', `${gallery.route}/viewer`);
    // Its effects run now: the pager is built, on the tapped picture.
    expect(await screen.findByRole('img', { name: fourth })).toBeInTheDocument();
    // The tapped picture has index 3, hence the fourth label.
    expect(screen.getByRole('group', { name: '4 of 42' })).toBeInTheDocument();
    // Building the pager must not replace the bar: the heading is still the element found before
    // it.
    expect(screen.getByRole('heading', { name: fourth })).toBe(heading);
  });
});
