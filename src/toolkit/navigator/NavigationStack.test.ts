/*
 * Drives a `NavigationStack` directly, without React or a browser, and checks what it holds and
 * whom it tells. The first group covers pages, local history entries and observers; the second
 * covers routes drawn ahead, from their request until a push takes their key and render over. Each
 * test builds its own stack over one small route table, so keys and listeners are never shared.
 * Tables of moves are replayed as short strings, with the calls to the warm listeners counted,
 * since a view redraws on those calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack, type NavigatorObserver } from './NavigationStack';

const routes = ['/home', '/a', '/b', '/about'];
/**
 * Each call makes a new closure, so two renders of the same route differ by identity. The tests
 * rely on that to tell a reused drawing from a route resolved again.
 */
const resolve = (name: string) => {
  if (!routes.includes(name)) throw new Error(`No route named "${name}"`);
  return () => name;
};

function names(stack: NavigationStack): string[] {
  return stack.snapshot.map((page) => page.route.name);
}

/**
 * All three callbacks write to one list, so the order between pushes, pops and replacements is
 * checked too. A dash stands for a null `previous`, which a push has only for the root page.
 */
function recorder() {
  const calls: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => calls.push(`push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => calls.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
    didReplace: (newRoute, oldRoute) => calls.push(`replace ${oldRoute.name} by ${newRoute.name}`),
  };
  return { calls, observer };
}

describe('NavigationStack', () => {
  it('starts with exactly the initial page and tells the observers of it', () => {
    const { calls, observer } = recorder();
    // The constructor adds the observers before it pushes the initial route; in the other order
    // the root's push would go unreported.
    const stack = new NavigationStack(resolve, '/home', [observer]);
    expect(names(stack)).toEqual(['/home']);
    expect(stack.depth).toBe(0);
    expect(calls).toEqual(['push /home over -']);
  });

  it('tells observers given later of the pages already there, once, then of every move', () => {
    const { calls, observer } = recorder();
    const stack = new NavigationStack(resolve, '/home');
    stack.push('/a');
    stack.observe([observer]);
    // The second call finds the observer already in the set and skips it; otherwise the first two
    // pushes would be replayed to it again.
    stack.observe([observer]);
    stack.push('/b');
    expect(calls).toEqual(['push /home over -', 'push /a over /home', 'push /b over /a']);
  });

  it('closes local entries newest first, then pages, and never the root', () => {
    const stack = new NavigationStack(resolve, '/home');
    const closed: string[] = [];
    stack.push('/a');
    const aKey = stack.top.key;
    stack.addLocalHistoryEntry(aKey, () => closed.push('search'));
    stack.addLocalHistoryEntry(aKey, () => closed.push('drawer'));
    // One page above the root plus two local entries make 3; the root itself is not counted.
    expect(stack.depth).toBe(3);

    // Each pop takes one thing: drawer, search, then `/a` itself. The last two find only the root,
    // which stays, so asking again at the bottom changes nothing.
    const outcomes = [stack.pop(), stack.pop(), stack.pop(), stack.pop(), stack.pop()];
    expect(outcomes).toEqual(['entry', 'entry', 'page', 'root', 'root']);
    expect(closed).toEqual(['drawer', 'search']);
    expect(names(stack)).toEqual(['/home']);
    expect(stack.depth).toBe(0);
  });

  it('keeps the entries of a lower page for when that page is on top again', () => {
    const stack = new NavigationStack(resolve, '/home');
    const onRemove = vi.fn();
    stack.addLocalHistoryEntry(stack.top.key, onRemove);
    stack.push('/a');
    // Entries are kept by page key and `pop` looks only at the top page's list, so the entry of
    // `/home` does not stand in the way of closing `/a`.
    expect(stack.pop()).toBe('page');
    expect(onRemove).not.toHaveBeenCalled();
    expect(stack.pop()).toBe('entry');
    expect(onRemove).toHaveBeenCalledOnce();
  });

  it('forgets an entry its owner removed, without calling it back', () => {
    const stack = new NavigationStack(resolve, '/home');
    const onRemove = vi.fn();
    const handle = stack.addLocalHistoryEntry(stack.top.key, onRemove);
    handle.remove();
    // The handle looks for its own entry first and returns when it is gone, so removing twice is
    // harmless and cannot take another entry with it.
    handle.remove();
    expect(stack.depth).toBe(0);
    expect(stack.pop()).toBe('root');
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('pop-then-push closes the open drawer and keeps the page below', () => {
    const { calls, observer } = recorder();
    const stack = new NavigationStack(resolve, '/home', [observer]);
    const closeDrawer = vi.fn();
    stack.addLocalHistoryEntry(stack.top.key, closeDrawer);
    // The inner `pop` ends at the drawer's entry, so `/home` stays below. Closing an entry is no
    // page change, hence no pop among the observer's calls.
    stack.popThenPush('/about');
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(names(stack)).toEqual(['/home', '/about']);
    expect(calls).toEqual(['push /home over -', 'push /about over /home']);
  });

  it('pop-then-push without a local entry replaces the top page by pop and push', () => {
    const { calls, observer } = recorder();
    const stack = new NavigationStack(resolve, '/home', [observer]);
    stack.push('/a');
    stack.popThenPush('/b');
    expect(names(stack)).toEqual(['/home', '/b']);
    // The root's push is cut off by `slice(1)`. The pop is told before the push, so `/b` is
    // reported over `/home` and not over `/a`.
    expect(calls.slice(1)).toEqual(['push /a over /home', 'pop /a to /home', 'push /b over /home']);
  });

  it('reports pushes, pops and replacements to observers until they are removed', () => {
    const { calls, observer } = recorder();
    const stack = new NavigationStack(resolve, '/home');
    // Unlike `observe`, `addObserver` replays nothing: the root was pushed before it, and the
    // first call recorded is for `/a`.
    const remove = stack.addObserver(observer);
    stack.push('/a');
    stack.replace('/b');
    // `/viewer` is not in the route table; `pushPage` brings its own render and never resolves the
    // name.
    stack.pushPage(() => 'viewer', { name: '/viewer' });
    stack.pop();
    remove();
    stack.pop();
    expect(calls).toEqual([
      'push /a over /home',
      'replace /a by /b',
      'push /viewer over /b',
      'pop /viewer to /b',
    ]);
  });

  it('keeps pages of the same route apart and knows which has a page below', () => {
    const stack = new NavigationStack(resolve, '/home');
    const rootKey = stack.top.key;
    stack.push('/home');
    const secondKey = stack.top.key;
    expect(secondKey).not.toBe(rootKey);
    // The key decides, not the name: the root is at index 0 and the second `/home` at index 1, and
    // only an index above 0 has a page below.
    expect(stack.canPopBelow(rootKey)).toBe(false);
    expect(stack.canPopBelow(secondKey)).toBe(true);
  });

  it('rejects an unknown route without changing the stack', () => {
    const stack = new NavigationStack(resolve, '/home');
    const listener = vi.fn();
    stack.subscribe(listener);
    expect(() => stack.push('/missing')).toThrow('No route named "/missing"');
    // The name is resolved before anything is closed, so a throw comes while the stack is still as
    // it was.
    expect(() => stack.popThenPush('/missing')).toThrow();
    expect(names(stack)).toEqual(['/home']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses a local entry for a page that is gone', () => {
    const stack = new NavigationStack(resolve, '/home');
    stack.push('/a');
    const gone = stack.top.key;
    stack.pop();
    // Such an entry would count in `depth`, yet no back could ever close it, because page keys are
    // not used twice.
    expect(() => stack.addLocalHistoryEntry(gone, () => undefined)).toThrow(/page that is on the stack/);
  });
});

describe('routes drawn ahead', () => {
  const warmNames = (stack: NavigationStack) => stack.warm.map((route) => route.name);

  // `told` counts calls to the warm listeners: one for each drawing added or forgotten, and one
  // when a push takes a drawing. In the seventh row `prepare /a` tells once, `push /b` does not
  // touch the drawing, and `popThenPush /a` takes it, which makes 2.
  it.each([
    { moves: ['prepare /a', 'prepare /a'], warm: ['/a'], told: 1 },
    { moves: ['prepare /a', 'prepare /b'], warm: ['/a', '/b'], told: 2 },
    { moves: ['prepare /home'], warm: [], told: 0 },
    { moves: ['push /a', 'prepare /a'], warm: [], told: 0 },
    { moves: ['prepare /a', 'push /a'], warm: [], told: 2 },
    { moves: ['prepare /a', 'prepare /b', 'push /b'], warm: ['/a'], told: 3 },
    { moves: ['prepare /a', 'push /b', 'popThenPush /a'], warm: [], told: 2 },
    { moves: ['push /b', 'prepare /a', 'replace /a'], warm: [], told: 2 },
    { moves: ['prepare /a', 'push /a', 'pop', 'prepare /a'], warm: ['/a'], told: 3 },
    // Pages outside the route table, drawn ahead under a name.
    { moves: ['preparePage /v', 'preparePage /v'], warm: ['/v'], told: 1 },
    { moves: ['preparePage /v', 'pushPrepared /v'], warm: [], told: 2 },
    { moves: ['pushPrepared /v'], warm: [], told: 0 },
    { moves: ['preparePage /v', 'forget /v', 'forget /v'], warm: [], told: 2 },
    { moves: ['preparePage /v', 'pushPrepared /v', 'preparePage /v'], warm: [], told: 2 },
    { moves: ['preparePage /v', 'pushPrepared /v', 'pop', 'preparePage /v'], warm: ['/v'], told: 3 },
  ])('$moves leaves $warm drawn ahead', ({ moves, warm, told }) => {
    const stack = new NavigationStack(resolve, '/home');
    let changes = 0;
    stack.subscribeWarm(() => changes++);
    for (const move of moves) {
      // A bare `pop` has no second word, so `route` is undefined there; the other verbs all carry
      // one.
      const [verb, route] = move.split(' ') as [string, string | undefined];
      if (verb === 'prepare') stack.prepare(route!);
      else if (verb === 'push') stack.push(route!);
      else if (verb === 'popThenPush') stack.popThenPush(route!);
      else if (verb === 'replace') stack.replace(route!);
      else if (verb === 'preparePage') stack.preparePage(route!, () => route);
      else if (verb === 'pushPrepared') stack.pushPrepared(route!);
      else if (verb === 'forget') stack.forgetPrepared(route!);
      else stack.pop();
    }
    expect(warmNames(stack)).toEqual(warm);
    expect(changes).toBe(told);
  });

  it.each([
    ['push', (stack: NavigationStack) => stack.push('/a')],
    ['popThenPush', (stack: NavigationStack) => stack.popThenPush('/a')],
    ['replace', (stack: NavigationStack) => stack.replace('/a')],
  ])('a route drawn ahead and then opened by %s becomes its page, key and render', (_verb, open) => {
    const stack = new NavigationStack(resolve, '/home');
    // With `/b` on the stack, `popThenPush` and `replace` have a page above the root to remove,
    // and `/a` ends up with a page below it in all three cases.
    stack.push('/b');
    stack.prepare('/a');
    const drawn = stack.warm[0]!;
    // Drawn ahead over the top page, it shows the way back the page will have.
    expect(stack.canPopBelow(drawn.key)).toBe(true);
    open(stack);
    // The key was given out by `prepare`. Opening resolves the route once more, but that new
    // render is dropped in favour of the drawn one.
    expect(stack.top).toMatchObject({ key: drawn.key, render: drawn.render });
    expect(stack.canPopBelow(drawn.key)).toBe(true);
    // Once left, the route is drawn ahead afresh: a new drawing under a key of its own.
    stack.pop();
    stack.prepare('/a');
    // The pop took `/a` off the stack, so `prepare` is no longer refused. Keys only count up:
    // `/home` 1, `/b` 2, the first drawing 3, this one 4.
    expect(stack.warm[0]!.key).not.toBe(drawn.key);
  });

  it('a page drawn ahead under a name is pushed as that drawing, with its saved state, once', () => {
    const stack = new NavigationStack(resolve, '/home');
    stack.push('/a');
    const render = () => 'the viewer';
    stack.preparePage('/a/viewer', render);
    const drawn = stack.warm[0]!;
    expect(stack.canPopBelow(drawn.key)).toBe(true);
    expect(stack.pushPrepared('/a/viewer', { savedState: { picture: 3 } })).toBe(true);
    expect(stack.top).toMatchObject({ key: drawn.key, render, route: { name: '/a/viewer' } });
    // `savedPages` stops at the first page without a saved form. `/home` and `/a` have theirs from
    // being pushed by name, so the walk gets as far as the viewer.
    expect(stack.savedPages.at(-1)).toEqual({ route: '/a/viewer', state: { picture: 3 } });
    // The first push used the drawing up; a second one finds none and leaves the stack alone.
    expect(stack.pushPrepared('/a/viewer')).toBe(false);
    expect(names(stack)).toEqual(['/home', '/a', '/a/viewer']);
  });

  it.each([
    { moves: ['preparePage /v', 'layOut /v'], laidOut: ['/v'], told: 2 },
    { moves: ['preparePage /v', 'layOut /v', 'layOut /v'], laidOut: ['/v'], told: 2 },
    // A route of the table is laid out only if its screen bears it ('/b' here): its effects run.
    { moves: ['prepare /a', 'layOut /a'], laidOut: [], told: 1 },
    { moves: ['prepare /b', 'layOut /b'], laidOut: ['/b'], told: 2 },
    { moves: ['prepare /b', 'push /b', 'layOut /b'], laidOut: [], told: 2 },
    { moves: ['preparePage /v', 'pushPrepared /v', 'layOut /v'], laidOut: [], told: 2 },
    { moves: ['prepare /a', 'preparePage /v', 'layOut /v'], laidOut: ['/v'], told: 3 },
  ])('$moves leaves $laidOut laid out', ({ moves, laidOut, told }) => {
    // The last argument is the rule for routes of the table, here true for `/b` alone. Pages from
    // `preparePage` do not ask it.
    const stack = new NavigationStack(resolve, '/home', [], [], (name) => name === '/b');
    const keys = new Map<string, number>();
    let changes = 0;
    stack.subscribeWarm(() => changes++);
    for (const move of moves) {
      const [verb, route] = move.split(' ') as [string, string];
      if (verb === 'prepare') stack.prepare(route);
      else if (verb === 'preparePage') stack.preparePage(route, () => route);
      else if (verb === 'pushPrepared') stack.pushPrepared(route);
      else if (verb === 'push') stack.push(route);
      else stack.layOut(keys.get(route) ?? -1);
      // Noted after every move, so a key is still known once its drawing has been pushed. `layOut`
      // then gets the key of a page on the stack and must ignore it. The fallback -1 matches
      // nothing, as keys start at 1.
      for (const warm of stack.warm) keys.set(warm.name, warm.key);
    }
    expect(stack.warm.filter((route) => route.laidOut).map((route) => route.name)).toEqual(laidOut);
    expect(changes).toBe(told);
  });

  it('a page laid out ahead is pushed as that drawing', () => {
    const stack = new NavigationStack(resolve, '/home');
    const render = () => 'the viewer';
    stack.preparePage('/v', render);
    const { key } = stack.warm[0]!;
    stack.layOut(key);
    // `layOut` replaces the route by a copy with `laidOut` set; key and render must carry over, or
    // the push would not show this drawing.
    expect(stack.warm[0]).toMatchObject({ key, render, laysOut: true, laidOut: true });
    expect(stack.pushPrepared('/v')).toBe(true);
    expect(stack.top).toMatchObject({ key, render });
  });

  it('a page pushed whole under the name of a route drawn ahead is not that drawing', () => {
    const stack = new NavigationStack(resolve, '/home');
    stack.prepare('/a');
    const drawn = stack.warm[0]!;
    const render = () => 'a page of its own';
    stack.pushPage(render, { name: '/a' });
    expect(stack.top.key).not.toBe(drawn.key);
    expect(stack.top.render).toBe(render);
    // The push dropped the drawing of that name and took a new key, so the old key is neither
    // drawn ahead nor on the stack.
    expect(stack.canPopBelow(drawn.key)).toBe(false);
  });

  it('resolves the route when asked, so a name the table lacks fails there, and tells no observer', () => {
    const { calls, observer } = recorder();
    const stack = new NavigationStack(resolve, '/home', [observer]);
    expect(() => stack.prepare('/nowhere')).toThrow('No route named "/nowhere"');
    stack.prepare('/a');
    expect(stack.warm[0]!.render()).toBe('/a');
    expect(names(stack)).toEqual(['/home']);
    // Observers hear of pages on the stack only; drawing ahead tells just the warm listeners.
    expect(calls).toEqual(['push /home over -']);
  });
});
