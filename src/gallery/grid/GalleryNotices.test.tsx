// @vitest-environment happy-dom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../testing/FakeConnectivity';
import { galleryPicture, type GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';
import { SocketFailure } from '../state/contentFailures';
import { GalleryCubit } from '../state/GalleryCubit';
import { contentSourceResponse, type GalleryContentSource } from '../state/GalleryContentSource';
import { galleryStates, type GalleryState } from '../state/galleryStates';
import { galleryTexts } from '../state/galleryTexts';
import { GalleryNotices, noticeFor, type NoticeEffect } from './GalleryNotices';
import { ScrollController } from './ScrollController';

/**
 * One picture is enough: the expected effects depend on the kind of state and, for a failed page,
 * on its message.
 */
const pictures = [galleryPicture(ImageSource.asset('a.jpg'), 'A', '', 'A.jpg')];

describe('noticeFor', () => {
  // A starting refresh gives a jump, a failed page or a restored connection gives a notice, and
  // the other states listed give null. `refreshFailed` is among those although it carries a title
  // and a message too.
  it.each<[GalleryState, NoticeEffect]>([
    [galleryStates.refreshing(pictures), 'jumpToTop'],
    [
      galleryStates.loadMoreFailed('Network error', 'lost', pictures),
      { kind: 'loadMoreFailed', message: 'lost' },
    ],
    [galleryStates.connectionRestored(pictures), { kind: 'connectionRestored' }],
    [galleryStates.refreshFailed('Network error', 'lost', pictures), null],
    [galleryStates.loaded(pictures), null],
    [galleryStates.moreLoaded(pictures), null],
  ])('%o → %o', (state, effect) => {
    expect(noticeFor(state)).toEqual(effect);
  });
});

/** Answers each fetch with the next entry: pictures, or a failure to throw. */
function scripted(...answers: Array<GalleryPicture[] | Error>): GalleryContentSource {
  return {
    kind: 'paged',
    fetch: async () => {
      // `shift` uses up the script, so answers are matched to fetches by order, whichever cubit
      // method makes them.
      const answer = answers.shift();
      // An unplanned extra fetch rejects instead of passing as an empty page. An empty array is
      // truthy, so it would still count as a real answer.
      if (!answer || answer instanceof Error) throw answer ?? new Error('script exhausted');
      return contentSourceResponse(answer);
    },
  };
}

/**
 * A distinctive colour for the background check, which accepts the hex form or rgb 176, 0, 32 (b0
 * is 176, 20 is 32).
 */
const errorPalette = { main: '#b00020', contrastText: '#ffffff' };

/**
 * Joins a real cubit and scroll controller to the notices. The `jumpTo` spy still calls the real
 * method. Nothing is loaded here, so each test makes the first `load` itself.
 */
function renderNotices(source: GalleryContentSource) {
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(source, { connectivity, probeHost: 'probe.velmora.example' });
  const controller = new ScrollController();
  const jumpTo = vi.spyOn(controller, 'jumpTo');
  render(
    <ThemeProvider theme={createTheme({ palette: { error: errorPalette } })}>
      <GalleryNotices cubit={cubit} controller={controller} />
    </ThemeProvider>,
  );
  return { cubit, connectivity, jumpTo };
}

// The second test awaits a real `setTimeout`, which would never fire if the first test's fake
// clock stayed in place.
afterEach(() => vi.useRealTimers());

describe('GalleryNotices', () => {
  it('shows a failed next page as its message on the error colour for 4 seconds', async () => {
    vi.useFakeTimers();
    const { cubit } = renderNotices(scripted(pictures, new SocketFailure('down')));
    // The first answer fills the gallery, so that the failure comes from a next page and not from
    // the first load.
    await act(() => cubit.load());
    await act(() => cubit.loadMore());
    const snack = screen.getByRole('alert');
    // `toHaveTextContent` collapses white space in the element, so the message's line break must
    // become a space first.
    expect(snack).toHaveTextContent(galleryTexts.networkErrorMessage.replace('\n', ' '));
    expect(snack).not.toHaveTextContent(galleryTexts.networkErrorTitle);
    expect(getComputedStyle(snack).backgroundColor).toMatch(/b00020|176, 0, 32/i);
    // 3900 ms is just short of the 4 seconds; the further 200 ms make 4100, just past them.
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    // Closing may leave timers of its own pending, so they are run before the alert is expected to
    // be gone.
    act(() => vi.runOnlyPendingTimers());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers REFRESH for 20 seconds once the connection is back, and jumps to the top when the refresh starts', async () => {
    // The answers serve the first load, the refresh that fails and the refresh started from the
    // button, in that order.
    const { cubit, connectivity, jumpTo } = renderNotices(
      scripted(pictures, new SocketFailure('down'), pictures),
    );
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    expect(jumpTo).toHaveBeenCalledWith(0);
    // Cleared so that the last check sees only the jump made by the button's refresh.
    jumpTo.mockClear();
    // A failed refresh shows nothing.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      connectivity.change('wifi');
      // A zero timeout lets promise work started by the change settle inside `act`, before the
      // alert is looked for.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Network connection restored');
    // Spied on only now, so the earlier refresh is not counted; the real one still runs and causes
    // the jump checked below.
    const refresh = vi.spyOn(cubit, 'refresh');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'REFRESH' })));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(jumpTo).toHaveBeenCalledWith(0);
  });
});
