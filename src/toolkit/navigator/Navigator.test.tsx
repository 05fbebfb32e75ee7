// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { encodeSavedStack } from './savedStack';
import { usePageLeaving, usePageOpened, useIsTopPage, useNavigator } from './NavigatorContext';

/** A root page that asks for '/next' to be drawn ahead, and a '/next' that counts its drawings and effects. */
function renderStack() {
  // `drawings` goes up in the route's builder, not in `Next`, so it counts how often the page is
  // built; a re-render of a kept page leaves it alone.
  const seen = { drawings: 0, effects: 0 };
  function Root() {
    const navigator = useNavigator();
    // What `drawAhead` returns becomes this effect's cleanup, because the arrow has no braces.
    useEffect(() => navigator.drawAhead('/next'), [navigator]);
    return (
      <button type="button" onClick={() => navigator.push('/next')}>
        Open
      </button>
    );
  }
  function Next() {
    const navigator = useNavigator();
    // With no dependencies, this runs when the page's effects are first connected. A hidden
    // `Activity` connects none, so the count tells a page that is merely drawn from one that is
    // shown.
    useEffect(() => {
      seen.effects++;
    }, []);
    // The heading carries the answer of `canPop()` into the drawing. It has to be right before the
    // push, when the page is not on the stack yet, or the text would change as the page is shown.
    return <h2>{navigator.canPop() ? 'Next, with a way back' : 'Next, without a way back'}</h2>;
  }
  const routes = new Map([
    ['/', () => <Root />],
    [
      '/next',
      () => {
        seen.drawings++;
        return <Next />;
      },
    ],
  ]);
  const view = render(
    <Navigator resolveRoute={(name) => routes.get(name)!} initialRoute="/" browserHistory={false} />,
  );
  return { seen, view };
}

describe('Navigator, a route drawn ahead', () => {
  it('is drawn hidden without its effects, and the page pushed for it shows that drawing', async () => {
    const { seen, view } = renderStack();
    // Hidden: not in the accessibility tree, no route of the stack, no effects run.
    const drawn = await waitFor(() => {
      // A role query would skip the hidden heading, so the DOM is searched directly.
      const heading = view.container.querySelector('h2');
      expect(heading).not.toBeNull();
      return heading!;
    });
    expect(drawn).toHaveTextContent('Next, with a way back');
    expect(screen.queryByRole('heading')).toBeNull();
    // The one match is the root's layer: `PageLayer` leaves `data-route` off a page drawn ahead.
    expect(view.container.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(seen.effects).toBe(0);

    await act(() => userEvent.click(screen.getByRole('button', { name: 'Open' })));
    const shown = await screen.findByRole('heading', { name: 'Next, with a way back' });
    // `toBe` compares the DOM node itself. A remounted page would have the same text and pass the
    // query above, but it would be a different element.
    expect(shown).toBe(drawn);
    expect(shown.closest('[data-route]')).toHaveAttribute('data-route', '/next');
    expect(seen).toEqual({ drawings: 1, effects: 1 });
  });
});

describe('Navigator, routes drawn ahead whose screens bear being laid out', () => {
  /** A root page drawing '/g1', '/g2' (which lay out) and '/site' (which does not) ahead. */
  function renderRoutes() {
    // The scheduler below only collects its tasks here, so an idle moment comes when a test calls
    // one of them.
    const layOut: Array<() => void> = [];
    const opened: string[] = [];
    function Screen({ name }: { name: string }) {
      const seen = usePageOpened();
      // The effect runs for a page laid out ahead too, with `seen` false, and records nothing. The
      // push turns `seen` true, which runs it again and records the name.
      useEffect(() => {
        if (seen) opened.push(name);
      }, [seen, name]);
      return <h2>{name}</h2>;
    }
    function Root() {
      const navigator = useNavigator();
      // The braces-free arrow returns the result of `forEach`, which is undefined, so this effect
      // has no cleanup.
      useEffect(() => ['/g1', '/g2', '/site'].forEach((name) => navigator.drawAhead(name)), [navigator]);
      return (
        <button type="button" onClick={() => navigator.push('/g2')}>
          Open
        </button>
      );
    }
    const view = render(
      <Navigator
        resolveRoute={(name) => (name === '/' ? () => <Root /> : () => <Screen name={name} />)}
        initialRoute="/"
        browserHistory={false}
        laysOutAhead={(name) => name.startsWith('/g')}
        layOutAheadWhen={(task) => {
          layOut.push(task);
        }}
      />,
    );
    // Finds a layer by its whole text, which hidden elements keep. It knows only pages still
    // ahead: once '/g2' is pushed its layer loses `data-ahead` and is no longer found.
    const layerOf = (name: string) =>
      [...view.container.querySelectorAll<HTMLElement>('[data-ahead]')].find(
        (layer) => layer.textContent === name,
      );
    return { view, layOut, opened, layerOf };
  }

  it('are laid out one an idle moment, and what waits for their opening waits for the push', async () => {
    const { layOut, opened, layerOf } = renderRoutes();
    // Two routes match the rule, yet one task is waiting: the second is asked for only after the
    // first has been run.
    await waitFor(() => expect(layOut).toHaveLength(1));
    act(() => layOut[0]!());
    await waitFor(() => expect(layOut).toHaveLength(2));
    // A hidden `Activity` puts `display: none` on its layer, so an empty value means that '/g1'
    // has been laid out while '/g2' still waits.
    expect(layerOf('/g1')!.style.display).toBe('');
    expect(layerOf('/g2')!.style.display).toBe('none');
    act(() => layOut[1]!());
    await waitFor(() => expect(layerOf('/g2')!.style.display).toBe(''));
    // Being laid out does not show the page: `display` is cleared, but `PageLayer` still hides it
    // by `visibility`.
    expect(layerOf('/g2')!.style.visibility).toBe('hidden');
    // A web view's screen, say, is never laid out ahead; no idle moment is asked for it.
    expect(layerOf('/site')!.style.display).toBe('none');
    expect(layOut).toHaveLength(2);
    expect(opened).toEqual([]);

    await act(() => userEvent.click(screen.getByRole('button', { name: 'Open' })));
    await screen.findByRole('heading', { name: '/g2' });
    // '/g1' was laid out as well and its effects ran, but it was never pushed, so its name is
    // absent.
    expect(opened).toEqual(['/g2']);
  });
});

describe('Navigator, a page drawn ahead by name', () => {
  /** A root page that draws '/viewer' ahead and pushes that drawing; the viewer counts its effects. */
  function renderDrawnAhead() {
    // `topWhenRun` keeps the value of `top` at each run of the effect, in order, so it shows when
    // the effects ran as well as how often.
    const seen = { drawings: 0, effects: 0, topWhenRun: [] as boolean[] };
    const layOut: Array<() => void> = [];
    function Viewer() {
      const top = useIsTopPage();
      useEffect(() => {
        seen.effects++;
        seen.topWhenRun.push(top);
      }, [top]);
      return <h2>The viewer</h2>;
    }
    function Root() {
      const navigator = useNavigator();
      // The builder is passed along with the name. `resolveRoute` below answers every name with
      // `Root`, so a heading can only come from this builder.
      useEffect(
        () =>
          navigator.drawAhead('/viewer', () => {
            seen.drawings++;
            return <Viewer />;
          }),
        [navigator],
      );
      return (
        <button type="button" onClick={() => navigator.pushAhead({ name: '/viewer' })}>
          Open
        </button>
      );
    }
    // No `laysOutAhead` is given, and the page is still laid out: a page drawn ahead with its own
    // builder does not depend on that rule.
    const view = render(
      <Navigator
        resolveRoute={() => () => <Root />}
        initialRoute="/"
        browserHistory={false}
        layOutAheadWhen={(task) => {
          layOut.push(task);
        }}
      />,
    );
    return { seen, view, layOut };
  }

  it('is laid out at an idle moment, invisible and out of reach, its effects running, and pushed as that drawing', async () => {
    const { seen, view, layOut } = renderDrawnAhead();
    const drawn = await waitFor(() => {
      const heading = view.container.querySelector('h2');
      expect(heading).not.toBeNull();
      return heading!;
    });
    // The heading is in the DOM already, but its `Activity` is hidden until the idle task runs.
    expect(seen.effects).toBe(0);
    await waitFor(() => expect(layOut).toHaveLength(1));
    act(() => layOut[0]!());

    // Laid out: in the layout (no display: none), invisible, hidden from assistive technology.
    const layer = await waitFor(() => {
      const element = drawn.closest<HTMLElement>('[data-ahead]')!;
      expect(element.style.display).toBe('');
      return element;
    });
    expect(layer.style.visibility).toBe('hidden');
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('heading')).toBeNull();
    // The effects ran once, while the page was not the top page.
    expect(seen.topWhenRun).toEqual([false]);
    // Once drawn, it skips its rendering, its layout kept, until it is pushed.
    await waitFor(() => expect(layer.style.contentVisibility).toBe('hidden'));

    await act(() => userEvent.click(screen.getByRole('button', { name: 'Open' })));
    const shown = await screen.findByRole('heading', { name: 'The viewer' });
    expect(shown).toBe(drawn);
    expect(shown.closest('[data-route]')).toHaveAttribute('data-route', '/viewer');
    expect(shown.closest('[data-route]')).not.toHaveAttribute('data-ahead');
    // `useHeldAfterPaint` returns false in the very render where `ahead` ends, so the pushed page
    // does not wait for a paint before it renders again.
    expect(shown.closest<HTMLElement>('[data-route]')!.style.contentVisibility).toBe('');
    // The push builds nothing new; it changes `top` from false to true, and that reruns the
    // effect, giving the second value.
    expect(seen).toMatchObject({ drawings: 1, topWhenRun: [false, true] });
    // The page below takes no pointer at once, and becomes inert once the new page is drawn.
    const below = view.container.querySelector<HTMLElement>('[data-route="/"]')!;
    expect(below.style.pointerEvents).toBe('none');
    await waitFor(() => expect(below.inert).toBe(true));
  });
});

describe('Navigator, a page going back', () => {
  it('stays drawn over the page it uncovers until its exit has played, no page of the stack and told it is leaving', async () => {
    // The layers' animations: the exit ends when the test says.
    let endExit = () => undefined as void;
    // The executor runs at once, so `endExit` already holds the real resolver when this statement
    // is done.
    const exit = new Promise<void>((resolve) => (endExit = resolve));
    // Only a layer marked as leaving reports a running animation. Its `finished` promise is
    // `exit`, so the page stays until the test resolves it.
    const getAnimations = vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (
      this: Element,
    ) {
      return this.hasAttribute('data-page-leaving')
        ? [{ playState: 'running', finished: exit } as unknown as Animation]
        : [];
    });
    const unmounted: string[] = [];
    function Page({ name }: { name: string }) {
      const navigator = useNavigator();
      const leaving = usePageLeaving();
      // The inner arrow is the cleanup, so the name is recorded when the page goes away, not when
      // it appears.
      useEffect(() => () => void unmounted.push(name), [name]);
      return (
        <>
          <h2>{leaving ? `${name}, going` : name}</h2>
          <button type="button" onClick={() => navigator.push('/next')}>
            Open
          </button>
          <button type="button" onClick={() => navigator.pop()}>
            Back
          </button>
        </>
      );
    }
    const routes = new Map([
      ['/', () => <Page name="Root" />],
      ['/next', () => <Page name="Next" />],
    ]);
    const view = render(
      <Navigator resolveRoute={(name) => routes.get(name)!} initialRoute="/" browserHistory={false} />,
    );
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Open' })));
    await screen.findByRole('heading', { name: 'Next' });

    // Layers follow the order of the stack, so the last match belongs to the top page even if the
    // root's button were found too.
    const back = screen.getAllByRole('button', { name: 'Back' }).at(-1)!;
    await act(() => userEvent.click(back));
    const going = await waitFor(() => {
      const layer = view.container.querySelector('[data-page-leaving]');
      expect(layer).not.toBeNull();
      return layer!;
    });
    // Over the root, drawn, out of the stack's pages and of the accessibility tree.
    expect(going).toHaveAttribute('data-page-leaving', '/next');
    // The leaving layer comes after the root's in the DOM, where the pushed page stood, and keeps
    // its key and with it its drawing.
    expect(going.previousElementSibling).toHaveAttribute('data-route', '/');
    expect(going).toHaveStyle({ visibility: 'visible' });
    expect(going).toHaveTextContent('Next, going');
    expect(view.container.querySelectorAll('[data-route]')).toHaveLength(1);
    // `getByRole` throws on two matches, so this also shows that the leaving page, though visible,
    // is hidden by `aria-hidden`.
    expect(screen.getByRole('heading')).toHaveTextContent('Root');
    expect(unmounted).toEqual([]);

    // The async `act` lets the callbacks waiting on `exit` run and their state updates settle.
    await act(async () => endExit());
    await waitFor(() => expect(view.container.querySelector('[data-page-leaving]')).toBeNull());
    expect(unmounted).toEqual(['Next']);
    // The spy sits on `Element.prototype`, which the tests after this one share.
    getAnimations.mockRestore();
  });
});

describe('Navigator, a restored stack', () => {
  it('draws the top page and the one it covers, and each page below once back reaches the page above it', async () => {
    const built: string[] = [];
    function Page({ name }: { name: string }) {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.pop()}>
          Back from {name}
        </button>
      );
    }
    // The name is recorded when the page is built, not when `Page` renders again, so a page built
    // twice would appear twice.
    const page = (name: string) => () => {
      built.push(name);
      return <Page name={name} />;
    };
    // The root comes first and the top page last: '/d' is at index 4.
    const saved = encodeSavedStack(['/', '/a', '/b', '/c', '/d'].map((route) => ({ route })));
    render(
      <Navigator
        resolveRoute={(name) => page(name)}
        initialRoute="/"
        browserHistory={false}
        memory={{ saved, save: () => undefined }}
        restorePage={(restored) => page(restored.route)}
      />,
    );
    await screen.findByRole('button', { name: 'Back from /d' });
    // '/a' and '/b', at indices 1 and 2, are still waiting. The root is lower yet, but only pages
    // marked as restored wait in `Navigator`.
    expect(built.sort()).toEqual(['/', '/c', '/d']);

    // Leaving '/d' makes '/c' the top, so '/b' under it is needed; leaving '/c' makes '/b' the top
    // and brings in '/a'. Going on to the root would build nothing more.
    for (const [from, drawnNext] of [
      ['/d', '/b'],
      ['/c', '/a'],
    ] as const) {
      await act(() => userEvent.click(screen.getByRole('button', { name: `Back from ${from}` })));
      await waitFor(() => expect(built).toContain(drawnNext));
    }
    // Each page was built once, when it came within one page of the top.
    expect(built.sort()).toEqual(['/', '/a', '/b', '/c', '/d']);
  });
});
