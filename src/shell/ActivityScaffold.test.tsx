// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { ActivityRecord } from '../core/definition/ActivityRecord';
import { getAppConfig } from '../testing/appConfig';
import { renderPage } from '../testing/renderInApp';
import { ActivityScaffold } from './ActivityScaffold';

/**
 * Renders the scaffold around activities taken from the app's own configuration and checks what
 * the frame adds to them: the banner slot, the controls in the header and the painted background.
 * Each case finds an activity by its kind, mounts it as the single page of a stack, then reads the
 * resulting DOM.
 */
const config = getAppConfig();
const byKind = (kind: string) => config.activities.find((definition) => definition.kind === kind)!.activity;

/** The scaffold as the only page of a stack. */
function renderFramed(activity: ActivityRecord, content: ReactNode = <p>content</p>) {
  return renderPage(() => <ActivityScaffold activity={activity}>{content}</ActivityScaffold>, { config });
}

describe('ActivityScaffold', () => {
  it('gives an activity without banners no bottom slot, and one with banners the empty slot', () => {
    const about = byKind('about');
    const gallery = byKind('photoGallery');
    // Guards the premise: if the configuration enabled banners for this activity, the check for a
    // missing slot would no longer test anything.
    expect(about.bannerEnabled).toBe(false);
    const first = renderFramed(about);
    expect(first.container.querySelector('[data-testid="banner-slot"]')).toBeNull();
    first.unmount();

    const second = renderFramed(gallery);
    expect(second.container.querySelector('[data-testid="banner-slot"]')).not.toBeNull();
  });

  it.each([
    ['dashboard', 'Open navigation menu'],
    ['about', null],
    ['photoGallery', null],
  ])('a %s frame at the root shows leading control %s', (kind, leading) => {
    renderFramed(byKind(kind));
    // The page is the only one on its stack, so there is nothing to go back to, whichever kind is
    // shown.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    if (leading) expect(screen.getByRole('button', { name: leading })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('paints the background colour, with the background picture over it when the activity has one', () => {
    const plain = renderFramed(byKind('about'));
    expect(plain.container.querySelector('[data-activity] img')).toBeNull();
    plain.unmount();

    const dashboard = byKind('dashboard');
    const pictured = renderFramed(dashboard);
    // The child combinator accepts only an image placed directly in the frame, so pictures inside
    // the header or content cannot match.
    const picture = pictured.container.querySelector<HTMLImageElement>(
      '[data-activity] > img[data-backdrop]',
    )!;
    // An image, so that the browser picks the file by the size the screen draws it at: the
    // picture (900 x 1600) covers the whole screen.
    expect(picture.getAttribute('srcset')).toContain(
      `/thumbnails/${dashboard.backgroundImage!}.w240.webp 240w`,
    );
    // 900 / 1600 = 0.5625 is the picture's width per unit of height. On a 400 x 800 screen,
    // covering the height takes 800 * 0.5625 = 450 px, more than the 400 px width, so 450 px is
    // the drawn width.
    expect(picture.getAttribute('sizes')).toBe('max(100vw, (100vh) * 0.5625)');
    expect(picture.style.objectFit).toBe('cover');
    expect(picture).toHaveAttribute('alt', '');
  });
});
