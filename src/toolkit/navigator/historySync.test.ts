import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './NavigationStack';
import { syncWithHistory, type HistoryLike } from './historySync';

/** A browser history of one document: entries, a cursor, and popstate delivered on `deliver()`. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [{ from: 'before the app' }];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();
  private pending: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    this.pending.push(delta);
  }
  /** The user's back or forward button. */
  press(delta: number): void {
    this.go(delta);
    this.deliver();
  }
  deliver(): void {
    for (const delta of this.pending.splice(0)) {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      for (const listener of [...this.listeners]) listener(this.state);
    }
  }
  source = (listener: (state: unknown) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const resolve = (name: string) => () => name;
const settle = () => new Promise<void>((done) => queueMicrotask(done));

async function setup() {
  const history = new FakeHistory();
  history.pushState({ from: 'app start' });
  const base = history.index;
  const stack = new NavigationStack(resolve, '/home');
  syncWithHistory(stack, history, history.source, 's1');
  return { history, stack, base, above: () => history.index - base };
}

describe('browser history follows the navigator', () => {
  it('adds one entry per pushed page and per local entry, none for the root', async () => {
    const { stack, above } = await setup();
    expect(above()).toBe(0);
    stack.push('/a');
    stack.addLocalHistoryEntry(stack.top.key, () => undefined);
    await settle();
    expect(above()).toBe(2);
  });

  it('turns the browser back button into navigator back: drawer first, then the page', async () => {
    const { history, stack, above } = await setup();
    stack.push('/a');
    const closeDrawer = vi.fn();
    stack.addLocalHistoryEntry(stack.top.key, closeDrawer);
    await settle();

    history.press(-1);
    await settle();
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(stack.snapshot).toHaveLength(2);

    history.press(-1);
    await settle();
    expect(stack.snapshot.map((p) => p.route.name)).toEqual(['/home']);
    expect(above()).toBe(0);
  });

  it('consumes history entries when back happens inside the app', async () => {
    const { history, stack, above } = await setup();
    stack.push('/a');
    stack.push('/b');
    await settle();
    stack.pop();
    await settle();
    history.deliver();
    await settle();
    expect(above()).toBe(1);
    expect(stack.snapshot).toHaveLength(2);
  });

  it('nets out a pop immediately followed by a push (drawer item, About entry)', async () => {
    const { history, stack, above } = await setup();
    stack.addLocalHistoryEntry(stack.top.key, () => undefined);
    await settle();
    const go = vi.spyOn(history, 'go');
    stack.popThenPush('/about');
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(above()).toBe(1);
  });

  it('lets back at the root leave, and does not pop anything on the way out', async () => {
    const { history, stack } = await setup();
    const listener = vi.fn();
    stack.subscribe(listener);
    history.press(-1);
    await settle();
    expect(history.state).toEqual({ from: 'before the app' });
    expect(stack.snapshot).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('steps back again when the forward button reaches a page that was closed', async () => {
    const { history, stack, above } = await setup();
    stack.push('/a');
    await settle();
    history.press(-1);
    await settle();
    history.press(1);
    await settle();
    history.deliver();
    expect(stack.snapshot).toHaveLength(1);
    expect(above()).toBe(0);
  });
});
