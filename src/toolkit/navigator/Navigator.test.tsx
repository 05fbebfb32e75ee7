// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { useIsTopPage, useNavigator } from './NavigatorContext';

/** A root page that asks for '/next' to be drawn ahead, and a '/next' that counts its drawings and effects. */
function renderStack() {
  const seen = { drawings: 0, effects: 0 };
  function Root() {
    const navigator = useNavigator();
    useEffect(() => navigator.prepare('/next'), [navigator]);
    return (
      <button type="button" onClick={() => navigator.push('/next')}>
        Open
      </button>
    );
  }
  function Next() {
    const navigator = useNavigator();
    useEffect(() => {
      seen.effects++;
    }, []);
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
      const heading = view.container.querySelector('h2');
      expect(heading).not.toBeNull();
      return heading!;
    });
    expect(drawn).toHaveTextContent('Next, with a way back');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(view.container.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(seen.effects).toBe(0);

    await act(() => userEvent.click(screen.getByRole('button', { name: 'Open' })));
    const shown = await screen.findByRole('heading', { name: 'Next, with a way back' });
    expect(shown).toBe(drawn);
    expect(shown.closest('[data-route]')).toHaveAttribute('data-route', '/next');
    expect(seen).toEqual({ drawings: 1, effects: 1 });
  });
});

describe('Navigator, a page drawn ahead by name', () => {
  /** A root page that draws '/viewer' ahead and pushes that drawing; the viewer counts its effects. */
  function renderPrepared() {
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
      useEffect(
        () =>
          navigator.preparePage(
            () => {
              seen.drawings++;
              return <Viewer />;
            },
            { name: '/viewer' },
          ),
        [navigator],
      );
      return (
        <button type="button" onClick={() => navigator.pushPrepared({ name: '/viewer' })}>
          Open
        </button>
      );
    }
    const view = render(
      <Navigator
        resolveRoute={() => () => <Root />}
        initialRoute="/"
        browserHistory={false}
        layOutAhead={(task) => {
          layOut.push(task);
        }}
      />,
    );
    return { seen, view, layOut };
  }

  it('is laid out at an idle moment, invisible and out of reach, its effects running, and pushed as that drawing', async () => {
    const { seen, view, layOut } = renderPrepared();
    const drawn = await waitFor(() => {
      const heading = view.container.querySelector('h2');
      expect(heading).not.toBeNull();
      return heading!;
    });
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
    expect(seen.topWhenRun).toEqual([false]);

    await act(() => userEvent.click(screen.getByRole('button', { name: 'Open' })));
    const shown = await screen.findByRole('heading', { name: 'The viewer' });
    expect(shown).toBe(drawn);
    expect(shown.closest('[data-route]')).toHaveAttribute('data-route', '/viewer');
    expect(shown.closest('[data-route]')).not.toHaveAttribute('data-ahead');
    expect(seen).toMatchObject({ drawings: 1, topWhenRun: [false, true] });
    // The page below takes no pointer at once, and becomes inert once the new page is drawn.
    const below = view.container.querySelector<HTMLElement>('[data-route="/"]')!;
    expect(below.style.pointerEvents).toBe('none');
    await waitFor(() => expect(below.inert).toBe(true));
  });
});
