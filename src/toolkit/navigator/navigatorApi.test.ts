import { describe, expect, it } from 'vitest';
import { NavigationStack } from './NavigationStack';
import { navigatorApiFor } from './navigatorApi';

const resolve = (name: string) => () => name;
const names = (stack: NavigationStack) => stack.snapshot.map((page) => page.route.name);

describe('a page moves on only while it is on top', () => {
  it.each([
    ['push', (api: ReturnType<typeof navigatorApiFor>) => api.push('/a')],
    ['pop then push', (api: ReturnType<typeof navigatorApiFor>) => api.popThenPush('/a')],
    [
      'push of a page',
      (api: ReturnType<typeof navigatorApiFor>) => api.pushPage(() => 'viewer', { name: '/a' }),
    ],
  ])('a %s asked again by the page it covered opens nothing more', (_name, move) => {
    const stack = new NavigationStack(resolve, '/home');
    const home = navigatorApiFor(stack, stack.top.key);
    move(home);
    // A second tap on the card, given while the first one's page is being drawn.
    move(home);
    expect(names(stack)).toEqual(['/home', '/a']);
    // The page on top moves on as before; back to the first page, it does again.
    navigatorApiFor(stack, stack.top.key).push('/b');
    expect(names(stack)).toEqual(['/home', '/a', '/b']);
    stack.pop();
    stack.pop();
    move(home);
    expect(names(stack)).toEqual(['/home', '/a']);
  });

  it('a page drawn ahead is pushed only by the page on top', () => {
    const stack = new NavigationStack(resolve, '/home');
    const home = navigatorApiFor(stack, stack.top.key);
    home.drawAhead('/viewer', () => 'viewer');
    home.push('/a');
    expect(home.pushAhead({ name: '/viewer' })).toBe(false);
    expect(names(stack)).toEqual(['/home', '/a']);
  });
});
