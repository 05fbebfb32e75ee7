// @vitest-environment happy-dom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../core/definition/AppBarAction';
import { iconRef, MATERIAL_ICONS } from '../core/definition/IconRef';
import { Navigator } from '../toolkit/navigator/Navigator';
import { onDemand } from '../platform/onDemand';
import { AppBarActions, type OverflowPopupCode } from './AppBarActions';

/**
 * Checks how a bar splits its actions between icon buttons and the overflow menu, that a chosen
 * action runs with the screen's navigator, and that a menu whose code fails to load can be opened
 * again. The actions built here write their label to a list shared with the test and then push a
 * second page, so a case can confirm both which action ran and that navigation worked.
 */
function namedAction(label: string, ran: string[], enabled = true): AppBarAction {
  return {
    kind: 'named',
    iconButton: { icon: iconRef(0xe7da, MATERIAL_ICONS), iconSize: 24, padding: 8 },
    menuEntry: { label, height: 48, enabled },
    run: (context) => {
      ran.push(label);
      context.navigator.push('/next');
    },
  };
}

/**
 * The label 'Off' is special: its action is built with a disabled menu entry. The returned list is
 * the one the actions write to, so it fills up as the test clicks.
 */
function renderActions(labels: readonly string[]) {
  const ran: string[] = [];
  const actions = labels.map((label) => namedAction(label, ran, label !== 'Off'));
  const routes = new Map([
    ['/', () => <AppBarActions actions={actions} />],
    ['/next', () => <p>next page</p>],
  ]);
  render(<Navigator resolveRoute={(name) => routes.get(name)!} initialRoute="/" browserHistory={false} />);
  return ran;
}

describe('AppBarActions', () => {
  // Three actions still fit as buttons; a fourth leaves only two buttons and moves the other two
  // into the menu, so the overflow never holds a single action.
  it.each([
    [[], [], false],
    [['One', 'Two', 'Three'], ['One', 'Two', 'Three'], false],
    [['One', 'Two', 'Three', 'Four'], ['One', 'Two'], true],
  ])('%j shows buttons %j (overflow button: %s)', (labels, buttons, overflow) => {
    renderActions(labels);
    // Names come in document order, so the comparison also proves that the overflow button stands
    // last.
    const names = screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(overflow ? [...buttons, 'Show menu'] : buttons);
  });

  it('puts the third action on into the menu, which runs the chosen one', async () => {
    const user = userEvent.setup();
    const ran = renderActions(['One', 'Two', 'Three', 'Off', 'Five']);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Three', 'Off', 'Five']);
    // The entry is marked through ARIA, so it is still listed among the menu items and keeps its
    // place in the order.
    expect(entries[1]).toHaveAttribute('aria-disabled', 'true');
    // Index 2 is 'Five', because the menu starts at the third action: Three, Off, Five.
    await user.click(entries[2]!);
    expect(ran).toEqual(['Five']);
    expect(await screen.findByText('next page')).toBeInTheDocument();
  });

  it('runs an icon button action with the screen navigator', async () => {
    const user = userEvent.setup();
    const ran = renderActions(['About']);
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(ran).toEqual(['About']);
    expect(await screen.findByText('next page')).toBeInTheDocument();
  });
});

describe('the overflow menu whose code fails to arrive', () => {
  it('closes again at once, and the next tap fetches the code again and opens it', async () => {
    let attempts = 0;
    // A loader of its own, passed in as `popup`, lets the attempt counter start at zero and keeps
    // the component's shared loader out of the test. The first call throws and later ones import
    // the real menu.
    const popup: OverflowPopupCode = onDemand(async () => {
      attempts++;
      if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
      return (await import('./OverflowMenuPopup')).default;
    });
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => void failures.push(reason);
    // The component closes the menu and then rethrows the load error, which is expected to surface
    // as an unhandled rejection. This listener collects it so the test can count it.
    process.on('unhandledRejection', onRejection);
    try {
      const actions = ['One', 'Two', 'Three', 'Four'].map((label) => namedAction(label, []));
      render(
        <Navigator
          resolveRoute={() => () => <AppBarActions actions={actions} popup={popup} />}
          initialRoute="/"
          browserHistory={false}
        />,
      );
      const user = userEvent.setup();
      const button = screen.getByRole('button', { name: 'Show menu' });
      await user.click(button);
      // The attribute is left out entirely while the menu has no position, so its absence means
      // closed.
      await waitFor(() => expect(button).not.toHaveAttribute('aria-expanded'));
      expect(screen.queryByRole('menu')).toBeNull();
      await waitFor(() => expect(failures).toHaveLength(1));

      await user.click(button);
      expect(await screen.findByRole('menu')).toBeInTheDocument();
      // One failed fetch and one that succeeded: the second tap really asked again, through the
      // same mounted button.
      expect(attempts).toBe(2);
    } finally {
      // Runs even when an expectation fails, so the process-wide listener does not outlive the
      // test.
      process.off('unhandledRejection', onRejection);
    }
  });
});
