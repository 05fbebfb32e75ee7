/*
 * Drives a `NavigationStack` through its public methods, without rendering a page, and checks
 * three views of the same moves: the page names, the depth and what observers were told. The
 * observer's `calls` list each move as text in order, with "-" where no page was below.
 * Constructing a stack already pushes the initial page, so an observer given to the constructor
 * records that push first. Local history entries belong to a page's key, and the tests follow how
 * back uses them up before it touches the page itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './NavigationStack';
import { names, recorder, resolve } from './stackTestKit';

describe('NavigationStack', () => {
  it('starts with exactly the initial page and tells the observers of it', () => {
    const { calls, observer } = recorder();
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
    // The second call finds the observer already registered and skips it, so the earlier pages are
    // not reported twice.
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
    // One page above the root plus two local entries: 1 + 2 = 3, the number of back steps before
    // the root answers.
    expect(stack.depth).toBe(3);

    const outcomes = [stack.pop(), stack.pop(), stack.pop(), stack.pop(), stack.pop()];
    // Each pop takes one thing: the drawer, the search, then the page `/a`. From then on "root"
    // changes nothing, however often it is asked.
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
    // Back looks only at entries under the top page's key, so the root's entry does not stop `/a`
    // from being popped.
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
    // Removing twice is harmless: the second call no longer finds the entry and returns before
    // notifying anyone.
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
    stack.popThenPush('/about');
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(names(stack)).toEqual(['/home', '/about']);
    // Closing a local entry is not a page move, so observers hear of no pop, only of the push that
    // follows.
    expect(calls).toEqual(['push /home over -', 'push /about over /home']);
  });

  it('pop-then-push without a local entry replaces the top page by pop and push', () => {
    const { calls, observer } = recorder();
    const stack = new NavigationStack(resolve, '/home', [observer]);
    stack.push('/a');
    stack.popThenPush('/b');
    expect(names(stack)).toEqual(['/home', '/b']);
    // The slice leaves out the initial push. Here the top page had no entry to close, so the pop
    // took the page itself and `/b` reports `/home` below it.
    expect(calls.slice(1)).toEqual(['push /a over /home', 'pop /a to /home', 'push /b over /home']);
  });

  it('reports pushes, pops and replacements to observers until they are removed', () => {
    const { calls, observer } = recorder();
    const stack = new NavigationStack(resolve, '/home');
    // Unlike `observe`, this does not replay the pages already there, so the expected calls begin
    // with `/a`.
    const remove = stack.addObserver(observer);
    stack.push('/a');
    stack.replace('/b');
    // The render is passed in directly, so the name is not looked up in the route table and only
    // labels the page.
    stack.pushPage(() => 'viewer', { name: '/viewer' });
    stack.pop();
    remove();
    // This pops `/b`, but the observer is gone by now, so the list ends with the viewer's pop.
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
    // Keys come from a counter, not from the name. The root sits at index 0 and the second page at
    // index 1, and only an index above 0 has a page to return to.
    expect(secondKey).not.toBe(rootKey);
    expect(stack.canPopBelow(rootKey)).toBe(false);
    expect(stack.canPopBelow(secondKey)).toBe(true);
  });

  it('rejects an unknown route without changing the stack', () => {
    const stack = new NavigationStack(resolve, '/home');
    const listener = vi.fn();
    stack.subscribe(listener);
    expect(() => stack.push('/missing')).toThrow('No route named "/missing"');
    // Both methods resolve the name before they change anything, so the error leaves the pages as
    // they were and no listener is called.
    expect(() => stack.popThenPush('/missing')).toThrow();
    expect(names(stack)).toEqual(['/home']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses a local entry for a page that is gone', () => {
    const stack = new NavigationStack(resolve, '/home');
    stack.push('/a');
    const gone = stack.top.key;
    stack.pop();
    // An entry stored under a popped page's key would be counted in `depth`, yet back could never
    // reach it, since keys are not used again.
    expect(() => stack.addLocalHistoryEntry(gone, () => undefined)).toThrow(/page that is on the stack/);
  });
});
