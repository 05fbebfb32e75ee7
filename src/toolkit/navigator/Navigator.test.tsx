// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { useNavigator } from './NavigatorContext';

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
