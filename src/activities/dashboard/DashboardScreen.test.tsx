// @vitest-environment happy-dom
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../core/definition/AppConfig';
import { getAppConfig } from '../../testing/appConfig';
import type { NavigationHandler } from '../../core/navigation/NavigationCoordinator';
import { renderInApp } from '../../testing/renderInApp';
import { activitySearchSlots } from '../search/activitySearchSlots';

/**
 * One configuration serves every test here. Only the test without keywords passes another, made as
 * a filtered copy, so this one stays as it is.
 */
const config = getAppConfig();
/**
 * Shared by the handler and the tests: the handler adds a route for each navigation it is asked
 * about, and the tests read them back in order.
 */
const asked: string[] = [];
const handler: NavigationHandler = {
  interceptNavigation: (target) => {
    asked.push(target.route);
    // False lets the navigation go on. The tests rely on this when they wait for a second page
    // after the route was recorded.
    return false;
  },
  onNavigate: () => undefined,
};

function renderApp(appConfig: AppConfig = config) {
  // Emptied in place, since the handler pushes to this very array. Without it a test would also
  // see the routes opened by the tests before it.
  asked.length = 0;
  return renderInApp({ config: appConfig, handlers: [handler], search: activitySearchSlots });
}

describe('DashboardScreen', () => {
  it('draws link cards as buttons named by their title and the plain card as no button', () => {
    const { top } = renderApp();
    // A name given as a string must match whole, so "Photo gallery" does not also find "Copy of
    // Photo gallery", and getByRole would throw on two matches.
    for (const name of ['Copy of Photo gallery', 'Photo gallery', 'Zadaze Vevi']) {
      expect(top().getByRole('button', { name })).toBeInTheDocument();
    }
    expect(top().getByText('DashboardCard')).toBeInTheDocument();
    // A query rather than a get: getByRole throws when nothing matches, while queryByRole returns
    // the null that is expected here.
    expect(top().queryByRole('button', { name: 'DashboardCard' })).toBeNull();
    // The header shows the same text as a heading, so the selector narrows the match to the title
    // line within the grid.
    expect(top().getByText('Velmora', { selector: 'p' })).toBeInTheDocument();
    expect(top().getByText('Play Console')).toBeInTheDocument();
  });

  it('draws a card within its margin, its picture covering it and its texts in the bottom box', () => {
    const { top } = renderApp();
    const website = top().getByRole('button', { name: 'Zadaze Vevi' });
    // The margin is applied by the element around the button, so the offsets are read from the
    // parent and the rounding from the button itself.
    const placed = website.parentElement!;
    expect(placed.style.left || getComputedStyle(placed).left).toBe('100px');
    expect(getComputedStyle(placed).right).toBe('100px');
    expect(getComputedStyle(website).borderRadius).toBe('150px');
    const picture = website.querySelector('img')!;
    // Every width of its picture up to the file's own (960), the browser picking by the card's
    // drawn size: the screen's width less the margins, or wider where cover scales it up.
    expect(picture.getAttribute('srcset')).toMatch(
      /^\S+file_1622133121909\.png\.w240\.webp 240w, .* \S+\.w960\.webp 960w$/,
    );
    // The box comes from cardPictureBox: a card across all columns gives 100vw, less its left and
    // right margins of 100px each, hence 200px.
    expect(picture.getAttribute('sizes')).toMatch(/^max\(calc\(100vw - 200px\), /);
    const half = top().getByRole('button', { name: 'Photo gallery' }).querySelector('img')!;
    // Half the columns and no side margins: with an inset of 0 the width is written as plain 50vw,
    // without calc.
    expect(half.getAttribute('sizes')).toMatch(/^max\(50vw, /);
    expect(picture).toHaveAttribute('alt', '');
    const title = within(website).getByText('Zadaze Vevi');
    const titleStyle = getComputedStyle(title);
    expect(titleStyle.fontFamily).toContain('Lato');
    expect(titleStyle.fontWeight).toBe('700');
    expect(titleStyle.fontSize).toBe('20px');
    expect(titleStyle.color).toBe('rgba(0, 0, 0, 0)');
    // The values are those of CARD_TEXT_BOX: at least 67 high, 8 above the texts and 15 on the
    // other three sides.
    const textBox = getComputedStyle(title.parentElement!);
    expect(textBox.minHeight).toBe('67px');
    expect([textBox.paddingTop, textBox.paddingRight, textBox.paddingBottom, textBox.paddingLeft]).toEqual([
      '8px',
      '15px',
      '15px',
      '15px',
    ]);
  });

  it('opens a link card through the navigation coordinator', async () => {
    const user = userEvent.setup();
    const { top, pages } = renderApp();
    await user.click(top().getByRole('button', { name: 'Photo gallery' }));
    // The dashboard stays mounted under the opened screen, so a finished navigation shows as two
    // pages, the new one last.
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Comparing the whole list also proves that the coordinator asked the handler once only for
    // this tap.
    expect(asked).toEqual(['/photogallery_1622132610_4d73889a2c']);
    expect(pages()[1]).toHaveAttribute('data-route', '/photogallery_1622132610_4d73889a2c');
  });
});

describe('search on the dashboard', () => {
  it('opens the layer, lists the hits as rows in place of the grid and opens a hit through the coordinator', async () => {
    const user = userEvent.setup();
    const { top, pages } = renderApp();
    await user.click(top().getByRole('button', { name: 'Search' }));
    const field = await top().findByPlaceholderText('Search');
    expect(field).toHaveFocus();
    // Typed in capitals while the titles are in mixed case: the hits below show that case does not
    // matter to the search.
    await user.type(field, 'PHOTO');
    const results = await top().findByTestId('search-results');
    // The list can be on screen before the last letter has taken effect, so the rows are compared
    // until they settle. Their number and order count too.
    await waitFor(() =>
      expect(
        within(results)
          .getAllByRole('button')
          .map((row) => row.textContent),
      ).toEqual(['Copy of Photo gallery', 'Photo gallery']),
    );
    for (const row of within(results).getAllByRole('button'))
      expect(getComputedStyle(row).height).toBe('48px');

    // Looked up within the results because the grid stays in the document behind them and holds a
    // card button of the same name.
    await user.click(within(results).getByRole('button', { name: 'Copy of Photo gallery' }));
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(asked).toEqual(['/photogallery_1622132664_79541fadc4']);
  });

  it('shows "No matches found" for a miss and the grid again once the query is empty', async () => {
    const user = userEvent.setup();
    const { top, topElement } = renderApp();
    await user.click(top().getByRole('button', { name: 'Search' }));
    const field = await top().findByPlaceholderText('Search');
    await user.type(field, 'qqqqxxxx');
    expect(await top().findByText('No matches found')).toBeInTheDocument();
    // CrossFade keeps the grid mounted while the results show and puts it under an inert ancestor.
    // A hidden grid is therefore recognised by that ancestor, not by missing tiles.
    const grid = topElement().querySelector('[data-tile]')!.closest('[inert]');
    expect(grid).not.toBeNull();
    await user.clear(field);
    // The tile is looked up anew on each try, so the check holds even if the grid's elements were
    // replaced meanwhile.
    await waitFor(() => expect(topElement().querySelector('[data-tile]')!.closest('[inert]')).toBeNull());
  });

  it('closes the layer on back before the screen, and on either button, each time with an empty field', async () => {
    const user = userEvent.setup();
    const { top, pages, back } = renderApp();
    // This button and the field below are held for the whole test: both stay in the document when
    // the layer closes, so their attributes can be read afterwards.
    const open = top().getByRole('button', { name: 'Search' });

    await user.click(open);
    const field = await top().findByPlaceholderText('Search');
    await user.type(field, 'photo');
    await top().findByTestId('search-results');
    expect(open).toHaveAttribute('aria-expanded', 'true');
    // Back is called directly, not through a Testing Library event, so act is needed to apply the
    // state changes before the next lines look at the page.
    act(() => {
      expect(back()).toBe(true);
    });
    expect(open).toHaveAttribute('aria-expanded', 'false');
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    // Back was used up by the layer: it returned true, yet the dashboard is still the one page.
    expect(pages()).toHaveLength(1);

    // Each round reopens the layer the last one closed. A field left filled would turn the next
    // "photo" into "photophoto" and find nothing.
    for (const button of ['Close search', 'Submit search']) {
      await user.click(open);
      await user.type(field, 'photo');
      await top().findByTestId('search-results');
      await user.click(top().getByRole('button', { name: button }));
      expect(open).toHaveAttribute('aria-expanded', 'false');
      expect(field).toHaveValue('');
      // The rows outlive the search, because the dashboard keeps the last hits for the fade.
      // Closing therefore shows as an inert ancestor, and only after a wait.
      await waitFor(() => expect(top().getByTestId('search-results').closest('[inert]')).not.toBeNull());
    }
    // Nothing left in the page's back history: back at the root now leaves.
    expect(back()).toBe(false);
  });

  it('closes the keyboard on a tap beside the hits, not on a tap on a hit', async () => {
    const user = userEvent.setup();
    const { top } = renderApp();
    await user.click(top().getByRole('button', { name: 'Search' }));
    const field = await top().findByPlaceholderText('Search');
    await user.type(field, 'photo');
    const results = await top().findByTestId('search-results');
    const row = (await within(results).findAllByRole('button'))[0]!;
    // A bare pointerdown moves no focus by itself, as a full user-event click would. Whatever
    // happens to the focus is thus the work of the dashboard's own onPointerDown, which leaves it
    // alone on a hit.
    fireEvent.pointerDown(row);
    expect(field).toHaveFocus();
    // The target is now the results area itself: inside the body, outside the header and on no
    // row, so the handler takes the focus away.
    fireEvent.pointerDown(results);
    expect(field).not.toHaveFocus();
    // Only the keyboard goes: the query and its hits stay, unlike on closing the layer.
    expect(field).toHaveValue('photo');
  });

  it('offers no opening control when no activity has keywords', () => {
    // A copy that keeps just the activities with an empty keyword list, which leaves the search
    // nothing to find. The dashboard is among those kept, as its heading below shows.
    const unsearchable = {
      ...config,
      activities: config.activities.filter((definition) => definition.activity.keywords.length === 0),
    };
    const { top } = renderApp(unsearchable);
    // Checked first so that the missing button means something: on a screen that failed to draw,
    // the next line would pass as well.
    expect(top().getByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
    expect(top().queryByRole('button', { name: 'Search' })).toBeNull();
  });
});

describe('search in the common frame', () => {
  it('replaces the content by a padded list of hits, or the miss text', async () => {
    const user = userEvent.setup();
    const { top } = renderApp();
    // top() is called afresh after the tap and then gives the About page, so all later lookups
    // concern that page and not the dashboard under it.
    await user.click(top().getByRole('button', { name: 'About' }));
    expect(top().getByRole('heading', { name: 'About' })).toBeInTheDocument();
    await user.click(top().getByRole('button', { name: 'Search' }));
    await user.type(await top().findByPlaceholderText('Search'), 'gallery');
    const results = await top().findByTestId('search-results');
    await waitFor(() => expect(within(results).getAllByRole('button')).toHaveLength(2));
    const list = within(results).getByRole('list');
    // The padding belongs to the list in this frame. It is read from the list element, not from
    // the results area around it.
    expect(getComputedStyle(list).paddingTop).toBe('8px');
    expect(getComputedStyle(list).paddingBottom).toBe('8px');
    // Clearing first matters: user.type adds to what the field holds, so the old query would
    // otherwise stay in front of the new one.
    await user.clear(top().getByPlaceholderText('Search'));
    await user.type(top().getByPlaceholderText('Search'), 'nothing like it');
    expect(await top().findByText('No matches found')).toBeInTheDocument();
  });
});
