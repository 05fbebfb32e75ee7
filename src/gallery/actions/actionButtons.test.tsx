// @vitest-environment happy-dom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { discardLog, setDebugLogHook } from '../../platform/log/logs';
import type { ShareFileRequest } from '../../platform/share/SharePort';
import type { WallpaperService } from '../../platform/wallpaper/WallpaperService';
import { SetWallpaperButton } from './SetWallpaperButton';
import { SharePictureButton } from './SharePictureButton';
import { renderPage } from '../../testing/renderInApp';
import { testPicture } from '../../testing/testPicture';

/**
 * The same one-byte buffer answers every load. Its content does not matter here: the wallpaper
 * tests pass their own decode, and the share tests look at other fields of the request.
 */
const assets = { url: (path: string) => path, load: () => Promise.resolve(new Uint8Array([1]).buffer) };

/** A wallpaper service whose calls stay open until the test lets them finish. */
function heldWallpaperService(pendingResult: string | null = null) {
  const calls: string[] = [];
  const pending: ((text: string) => void)[] = [];
  // Builds the fake for one of the two setters. Each call is written down as a line of text, kind
  // first and request id last, so that one string comparison checks the argument order too.
  const record =
    (kind: string) =>
    (path: string, code: number, l: number, t: number, r: number, b: number, requestId?: string) => {
      calls.push(`${kind} ${path} ${code} ${l},${t},${r},${b} ${requestId}`);
      return new Promise<string>((resolve) => pending.push(resolve));
    };
  let kept = pendingResult;
  const service: WallpaperService = {
    setFromAsset: record('asset'),
    setFromFile: record('file'),
    // Kept for the page whose request it was: the button's own id.
    takePendingResult: (requestId) => {
      if (requestId !== 'viewer-test') return Promise.resolve(null);
      const text = kept;
      kept = null;
      return Promise.resolve(text);
    },
  };
  return {
    service,
    calls,
    // Answers the oldest open call first. With none open it does nothing and the text is lost, so
    // a test has to wait for the call before finishing it.
    finishNext: (text: string) => pending.shift()?.(text),
  };
}

/**
 * Draws the button in a portrait window of 400 × 800 with, by default, a square 1000 × 1000
 * picture, so that the crop has to cut the sides. The button reads the window size when a location
 * is chosen, not when it is drawn.
 */
function renderWallpaperButton(
  service: WallpaperService,
  decode = () => Promise.resolve({ width: 1000, height: 1000 }),
) {
  window.innerWidth = 400;
  window.innerHeight = 800;
  return renderPage(
    () => (
      <SetWallpaperButton
        currentPicture={() => testPicture}
        wallpaper={service}
        requestId="viewer-test"
        decode={decode}
      />
    ),
    { platform: { assets } },
  );
}

beforeEach(() => setDebugLogHook(discardLog));

describe('SetWallpaperButton', () => {
  it('sets both screens with one call behind the progress dialog, then says so', async () => {
    const user = userEvent.setup();
    const fake = heldWallpaperService();
    renderWallpaperButton(fake.service);

    await user.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);
    await user.click(within(dialog).getByRole('button', { name: 'Both' }));

    expect(await screen.findByRole('dialog', { name: 'Setting wallpaper' })).toBeInTheDocument();
    // The dialog opens before the service is called, as the picture is first loaded and decoded.
    // Finishing without this wait could find no open call, and the dialog would then stay up.
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    fake.finishNext('Wallpaper set');

    // The window's ratio is 800 / 400 = 2 and the picture's is 1, so the full height stays and the
    // width becomes 1000 × 400 / 800 = 500. Centred, left is (1000 - 500) / 2 = 250 and right is
    // 250 + 500 = 750. The 3 is the code for both screens.
    expect(fake.calls).toEqual([
      'asset downloaded_assets/g/file_1622132691923.JPG 3 250,0,750,1000 viewer-test',
    ]);
    expect(await screen.findByRole('status')).toHaveTextContent('Wallpaper set');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Setting wallpaper' })).toBeNull());
  });

  it.each([
    ['Wallpaper set', 'status'],
    ['There was an error.', 'alert'],
  ])('shows once the result "%s" that a reloaded page never heard', async (text, role) => {
    const fake = heldWallpaperService(text);
    renderWallpaperButton(fake.service);
    expect(await screen.findByRole(role)).toHaveTextContent(text);
    expect(fake.calls).toEqual([]);
    // The button's effect on mount has already taken the text, so asking again with the same id
    // finds nothing: this is the "once".
    expect(await fake.service.takePendingResult('viewer-test')).toBeNull();
  });

  it('shows "There was an error." as an alert when the picture cannot be decoded', async () => {
    const user = userEvent.setup();
    const fake = heldWallpaperService();
    // The rejection is caught inside setPictureAsWallpaper, which returns the error text instead
    // of throwing, before the service is reached.
    renderWallpaperButton(fake.service, () =>
      Promise.reject(new Error('The source image cannot be decoded.')),
    );

    await user.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await user.click(await screen.findByRole('button', { name: 'Home screen' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('There was an error.');
    expect(fake.calls).toEqual([]);
  });

  // The two ways out take different paths: Escape is handled by the dialog, back by the history
  // entry that useBackClosable adds while a location is being chosen.
  it.each([
    ['the Escape key', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['back', async (_user: unknown, back: () => boolean) => void back()],
  ])('closed with %s shows no progress dialog and no snack bar', async (_name, dismiss) => {
    const user = userEvent.setup();
    const fake = heldWallpaperService();
    const { back } = renderWallpaperButton(fake.service);

    await user.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    await dismiss(user, back);

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
  });
});

describe('SharePictureButton', () => {
  it('shares the current picture behind the "Sharing" dialog', async () => {
    const user = userEvent.setup();
    const requests: ShareFileRequest[] = [];
    // Replaced by the real resolver as soon as shareFile is called, since a promise runs its
    // executor at once.
    let finish: () => void = () => undefined;
    const share = {
      shareFile: (request: ShareFileRequest) => {
        requests.push(request);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    };
    const { back } = renderPage(() => <SharePictureButton currentPicture={() => testPicture} />, {
      platform: { assets, share },
    });

    await user.click(screen.getByRole('button', { name: 'Share' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sharing' });
    // Its spinner's stroke is 4 px as drawn (MUI's 44-unit box scaled to the 40 px spinner).
    const spinner = dialog.querySelector<HTMLElement>('.MuiCircularProgress-root')!;
    const strokeWidth = Number(dialog.querySelector('circle')!.getAttribute('stroke-width'));
    // With a width of 40 px the attribute has to be about 4.4, because 4.4 × 40 / 44 = 4.
    expect((strokeWidth * parseFloat(spinner.style.width)) / 44).toBeCloseTo(4, 5);
    await waitFor(() => expect(requests).toHaveLength(1));
    // Modal: neither Escape nor back closes it while the share is under way.
    await user.keyboard('{Escape}');
    // Pressed twice, since a dialog that held back off just once would pass with a single press.
    expect([back(), back()]).toEqual([true, true]);
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    expect(requests[0]).toMatchObject({
      title: 'Share',
      mimeType: 'image/*',
      fileName: 'vedudiravuVIVIRI (42).JPG',
    });
    finish();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
  });

  it('closes the dialog and shows nothing else when sharing fails', async () => {
    const user = userEvent.setup();
    const shareFile = vi.fn(() => Promise.reject(new Error('AbortError')));
    renderPage(() => <SharePictureButton currentPicture={() => testPicture} />, {
      platform: {
        assets,
        share: { shareFile },
      },
    });

    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareFile).toHaveBeenCalled());
    // Waiting for the call first matters: before the press has taken effect there is no dialog
    // either, and this check would pass too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
