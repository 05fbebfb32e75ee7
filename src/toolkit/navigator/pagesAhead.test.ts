/*
 * Checks how pages drawn ahead of their push live beside a `NavigationStack`: when a drawing is
 * added, taken by a push, dropped or laid out, and how often its subscribers hear of it. The table
 * tests replay short move strings on a new stack per row, then compare what is still ahead and the
 * number of notifications. The other tests hold on to a drawing from `stack.ahead.snapshot` and
 * check that the page opened later carries the same key and render. Snapshots are replaced rather
 * than changed, so a drawing read before a push can still be compared after it.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack } from './NavigationStack';
import { names, recorder, resolve } from './stackTestKit';

describe('pages drawn ahead', () => {
  const aheadNames = (stack: NavigationStack) => stack.ahead.snapshot.map((page) => page.name);

  // `told` counts calls to the listeners of `stack.ahead`, not stack changes. In `draw /a, draw
  // /b, push /b` the two additions tell twice and the push that takes `/b` tells once more, which
  // makes 3. A repeated draw or a push with no drawing to take adds nothing.
  it.each([
    { moves: ['draw /a', 'draw /a'], ahead: ['/a'], told: 1 },
    { moves: ['draw /a', 'draw /b'], ahead: ['/a', '/b'], told: 2 },
    { moves: ['draw /home'], ahead: [], told: 0 },
    { moves: ['push /a', 'draw /a'], ahead: [], told: 0 },
    { moves: ['draw /a', 'push /a'], ahead: [], told: 2 },
    { moves: ['draw /a', 'draw /b', 'push /b'], ahead: ['/a'], told: 3 },
    { moves: ['draw /a', 'push /b', 'popThenPush /a'], ahead: [], told: 2 },
    { moves: ['push /b', 'draw /a', 'replace /a'], ahead: [], told: 2 },
    { moves: ['draw /a', 'push /a', 'pop', 'draw /a'], ahead: ['/a'], told: 3 },
    // Pages outside the route table, drawn ahead under a name.
    { moves: ['drawPage /v', 'drawPage /v'], ahead: ['/v'], told: 1 },
    { moves: ['drawPage /v', 'pushAhead /v'], ahead: [], told: 2 },
    { moves: ['pushAhead /v'], ahead: [], told: 0 },
    { moves: ['drawPage /v', 'drop /v', 'drop /v'], ahead: [], told: 2 },
    { moves: ['drawPage /v', 'pushAhead /v', 'drawPage /v'], ahead: [], told: 2 },
    { moves: ['drawPage /v', 'pushAhead /v', 'pop', 'drawPage /v'], ahead: ['/v'], told: 3 },
  ])('$moves leaves $ahead drawn ahead', ({ moves, ahead, told }) => {
    const stack = new NavigationStack(resolve, '/home');
    let changes = 0;
    stack.ahead.subscribe(() => changes++);
    for (const move of moves) {
      // `pop` has no route, so the split leaves `route` undefined; the other verbs need one, hence
      // their `!`.
      const [verb, route] = move.split(' ') as [string, string | undefined];
      if (verb === 'draw') stack.drawAhead(route!);
      else if (verb === 'push') stack.push(route!);
      else if (verb === 'popThenPush') stack.popThenPush(route!);
      else if (verb === 'replace') stack.replace(route!);
      else if (verb === 'drawPage') stack.drawAhead(route!, () => route);
      else if (verb === 'pushAhead') stack.pushAhead(route!);
      else if (verb === 'drop') stack.dropAhead(route!);
      else stack.pop();
    }
    expect(aheadNames(stack)).toEqual(ahead);
    expect(changes).toBe(told);
  });

  it.each([
    ['push', (stack: NavigationStack) => stack.push('/a')],
    ['popThenPush', (stack: NavigationStack) => stack.popThenPush('/a')],
    ['replace', (stack: NavigationStack) => stack.replace('/a')],
  ])('a route drawn ahead and then opened by %s becomes its page, key and render', (_verb, open) => {
    const stack = new NavigationStack(resolve, '/home');
    // With `/b` between, a page stays under `/a` whichever way it is opened, so `canPopBelow` can
    // hold afterwards and the later `pop` has somewhere to go.
    stack.push('/b');
    stack.drawAhead('/a');
    const drawn = stack.ahead.snapshot[0]!;
    // Drawn ahead over the top page, it shows the way back the page will have.
    expect(stack.canPopBelow(drawn.key)).toBe(true);
    open(stack);
    expect(stack.top).toMatchObject({ key: drawn.key, render: drawn.render });
    expect(stack.canPopBelow(drawn.key)).toBe(true);
    // Once left, the route is drawn ahead afresh: a new drawing under a key of its own.
    stack.pop();
    stack.drawAhead('/a');
    // The first drawing left the list when the page took it, so index 0 is the new one.
    expect(stack.ahead.snapshot[0]!.key).not.toBe(drawn.key);
  });

  it('a page drawn ahead under a name is pushed as that drawing, with its saved state, once', () => {
    const stack = new NavigationStack(resolve, '/home');
    stack.push('/a');
    const render = () => 'the viewer';
    stack.drawAhead('/a/viewer', render);
    const drawn = stack.ahead.snapshot[0]!;
    expect(stack.canPopBelow(drawn.key)).toBe(true);
    expect(stack.pushAhead('/a/viewer', { savedState: { picture: 3 } })).toBe(true);
    expect(stack.top).toMatchObject({ key: drawn.key, render, route: { name: '/a/viewer' } });
    expect(stack.savedPages.at(-1)).toEqual({ route: '/a/viewer', state: { picture: 3 } });
    // The first push removed the drawing from the list, so a second finds none, answers false and
    // leaves the stack at three pages.
    expect(stack.pushAhead('/a/viewer')).toBe(false);
    expect(names(stack)).toEqual(['/home', '/a', '/a/viewer']);
  });

  it.each([
    { moves: ['drawPage /v', 'layOut /v'], laidOut: ['/v'], told: 2 },
    { moves: ['drawPage /v', 'layOut /v', 'layOut /v'], laidOut: ['/v'], told: 2 },
    // A route of the table is laid out only if its screen bears it ('/b' here): its effects run.
    { moves: ['draw /a', 'layOut /a'], laidOut: [], told: 1 },
    { moves: ['draw /b', 'layOut /b'], laidOut: ['/b'], told: 2 },
    { moves: ['draw /b', 'push /b', 'layOut /b'], laidOut: [], told: 2 },
    { moves: ['drawPage /v', 'pushAhead /v', 'layOut /v'], laidOut: [], told: 2 },
    { moves: ['draw /a', 'drawPage /v', 'layOut /v'], laidOut: ['/v'], told: 3 },
  ])('$moves leaves $laidOut laid out', ({ moves, laidOut, told }) => {
    // The last argument is the rule for laying out table routes: `/b` starts as `pending`, `/a` as
    // `hidden`, and `layOut` passes over a hidden page without telling anyone.
    const stack = new NavigationStack(resolve, '/home', [], [], (name) => name === '/b');
    const keys = new Map<string, number>();
    let changes = 0;
    stack.ahead.subscribe(() => changes++);
    for (const move of moves) {
      const [verb, route] = move.split(' ') as [string, string];
      if (verb === 'draw') stack.drawAhead(route);
      else if (verb === 'drawPage') stack.drawAhead(route, () => route);
      else if (verb === 'pushAhead') stack.pushAhead(route);
      else if (verb === 'push') stack.push(route);
      else stack.ahead.layOut(keys.get(route) ?? -1);
      // Keys are noted after each move because a push takes the page out of the snapshot. `draw
      // /b, push /b, layOut /b` thus still asks with the old key, finds nothing ahead and stays at
      // 2 notifications.
      for (const page of stack.ahead.snapshot) keys.set(page.name, page.key);
    }
    expect(stack.ahead.snapshot.filter((page) => page.layout === 'laidOut').map((page) => page.name)).toEqual(
      laidOut,
    );
    expect(changes).toBe(told);
  });

  it('a page laid out ahead is pushed as that drawing', () => {
    const stack = new NavigationStack(resolve, '/home');
    const render = () => 'the viewer';
    stack.drawAhead('/v', render);
    const { key } = stack.ahead.snapshot[0]!;
    // Laying out puts a copy in place of the page object, so the snapshot is read again below; key
    // and render must survive the copy for the push to reuse the drawing.
    stack.ahead.layOut(key);
    expect(stack.ahead.snapshot[0]).toMatchObject({ key, render, layout: 'laidOut' });
    expect(stack.pushAhead('/v')).toBe(true);
    expect(stack.top).toMatchObject({ key, render });
  });

  it('a page pushed whole under the name of a route drawn ahead is not that drawing', () => {
    const stack = new NavigationStack(resolve, '/home');
    stack.drawAhead('/a');
    const drawn = stack.ahead.snapshot[0]!;
    const render = () => 'a page of its own';
    stack.pushPage(render, { name: '/a' });
    expect(stack.top.key).not.toBe(drawn.key);
    // `toBe` compares the function itself, so the table's own render for `/a` would not pass.
    expect(stack.top.render).toBe(render);
    expect(stack.canPopBelow(drawn.key)).toBe(false);
  });

  it('resolves the route when asked, so a name the table lacks fails there, and tells no observer', () => {
    const { calls, observer } = recorder();
    const stack = new NavigationStack(resolve, '/home', [observer]);
    // The error comes from the `drawAhead` call itself, not from a later render.
    expect(() => stack.drawAhead('/nowhere')).toThrow('No route named "/nowhere"');
    stack.drawAhead('/a');
    expect(stack.ahead.snapshot[0]!.render()).toBe('/a');
    expect(names(stack)).toEqual(['/home']);
    // The one line recorded is the root's push, with `-` for no previous page; drawing `/a` ahead
    // adds none.
    expect(calls).toEqual(['push /home over -']);
  });
});
