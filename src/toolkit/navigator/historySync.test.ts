/*
 * Checks that `syncWithHistory` keeps the browser's history and a `NavigationStack` in step, using
 * fake histories that move only when a test lets them. A change of the stack should become a
 * pushed entry or a step back, and a popstate should become a back on the stack. The link between
 * the two is a marker in each entry's state, holding a session and an index that counts entries
 * above the root. Both sides act with a delay, so a test must let microtasks, queued steps or fake
 * timers run between acting and checking. Later groups start from entries an earlier instance
 * left, from markers that cannot be right, and from a history shared with a frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './NavigationStack';
import { syncWithHistory, type HistoryLike, type NavigationLike } from './historySync';

/** A browser history of one document: entries, a cursor, and popstate delivered on `deliver()`. */
class FakeHistory implements HistoryLike {
  /**
   * The first entry belongs to something before the app, so a test can see the user leave.
   */
  entries: unknown[] = [{ from: 'before the app' }];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();
  /**
   * Steps that were asked for but not taken. As in a browser, `go` returns before the history has
   * moved, and `state` stays the same until `deliver()`.
   */
  private pending: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(data: unknown): void {
    // A push drops the entries ahead of the cursor: with three entries and the cursor at 1,
    // entries 0 and 1 stay and the new one becomes entry 2.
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
    // `splice(0)` empties the queue before the loop starts, so a step a listener asks for
    // meanwhile waits for the next `deliver()`. Tests that expect such an answer deliver once
    // more.
    for (const delta of this.pending.splice(0)) {
      // The cursor is held within the entries: a step of -5 from index 1 ends at 0. The listeners
      // are called even if it did not move.
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      // The copy lets a listener unsubscribe while the list is being walked.
      for (const listener of [...this.listeners]) listener(this.state);
    }
  }
  /**
   * An arrow property keeps `this` when it is handed over bare as `onPopState`. It returns the
   * function that unsubscribes.
   */
  source = (listener: (state: unknown) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const resolve = (name: string) => () => name;
/**
 * Microtasks run in order, so those queued before this call have run once it resolves.
 */
const settle = () => new Promise<void>((done) => queueMicrotask(done));

/**
 * Nothing in here waits, but being async makes the caller await it, and the microtasks queued
 * during the setup run first.
 */
async function setup() {
  const history = new FakeHistory();
  history.pushState({ from: 'app start' });
  // The app's own first entry is at index 1, and `above()` counts from there, so the root page
  // stands at 0.
  const base = history.index;
  const stack = new NavigationStack(resolve, '/home');
  syncWithHistory({ stack, history, onPopState: history.source, session: 's1' });
  return { history, stack, base, above: () => history.index - base };
}

describe('browser history follows the navigator', () => {
  it('adds one entry per pushed page and per local entry, none for the root', async () => {
    const { stack, above } = await setup();
    expect(above()).toBe(0);
    stack.push('/a');
    stack.addLocalHistoryEntry(stack.top.key, () => undefined);
    await settle();
    // One entry for '/a' and one for the local entry on it.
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
    // The first press used up the drawer's entry, so the root and '/a' both remain.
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
    // The pop inside the app only asked the history to step back; the cursor moves from two above
    // the root to one here.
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
    // One local entry goes and one page comes, so the depth is 1 before and after. Handled
    // together they need no traversal, which would finish late and could land after the push.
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
    // The cursor went from 1 to 0, below the app's first entry, and the state found there carries
    // no marker.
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
    // The entry of '/a' is still ahead after the step back, so forward can reach it although the
    // page is gone from the stack.
    history.press(1);
    await settle();
    // The answer to the forward press is a step back, queued while that press was being delivered,
    // so it needs a delivery of its own.
    history.deliver();
    expect(stack.snapshot).toHaveLength(1);
    expect(above()).toBe(0);
  });
});

describe('browser history after a reload', () => {
  /** An earlier instance left `pages` pages above the root and `local` open local entries. */
  async function reloadedOver(pages: number, local: number, restored: number) {
    const history = new FakeHistory();
    history.pushState({ from: 'app start' });
    const base = history.index;
    const earlier = new NavigationStack(resolve, '/home');
    const stopEarlier = syncWithHistory({
      stack: earlier,
      history,
      onPopState: history.source,
      session: 'old',
    });
    for (let i = 1; i <= pages; i++) earlier.push(`/p${i}`);
    // Local entries add to the history's depth but not to the saved pages: two pages and one
    // drawer leave the cursor three above the root.
    for (let i = 0; i < local; i++) earlier.addLocalHistoryEntry(earlier.top.key, () => undefined);
    await settle();
    // Detached before the new instance starts, so that only the new one answers popstate; the
    // entries stay as they were.
    stopEarlier();

    // The reload: a new instance, its stack restored (or not) from saved state.
    const stack = new NavigationStack(resolve, '/home', [], pagesAbove(restored));
    // `savedDepth` counts pages only, as a saved stack would, even when a local entry was open.
    syncWithHistory({ stack, history, onPopState: history.source, session: 'new', savedDepth: pages });
    await settle();
    // Carries out the steps the new instance asked for. With three pages saved and one restored,
    // the cursor goes from three above the root to one.
    history.deliver();
    await settle();
    return { history, stack, base };
  }

  function pagesAbove(count: number) {
    return Array.from({ length: count }, (_, i) => ({
      saved: { route: `/p${i + 1}` },
      render: resolve(`/p${i + 1}`),
    }));
  }

  it.each([
    { case: 'the whole stack came back', pages: 2, local: 0, restored: 2 },
    { case: 'a drawer was open', pages: 2, local: 1, restored: 2 },
    { case: 'only part of the stack came back', pages: 3, local: 0, restored: 1 },
    { case: 'nothing came back', pages: 2, local: 0, restored: 0 },
    { case: 'the saved stack is deeper than the entries', pages: 1, local: 0, restored: 2 },
  ])('walks the restored pages and then leaves, with no back press lost: $case', async (row) => {
    const { history, stack, base } = await reloadedOver(row.pages, row.local, row.restored);
    // The depth follows what was restored, not what was saved: with one earlier entry and two
    // restored pages, an entry has to be added.
    expect(history.index - base).toBe(row.restored);
    // With two pages restored, the stack holds 3 pages before the first press and 2 before the
    // second, so each press must close exactly one.
    for (let left = row.restored; left > 0; left--) {
      expect(stack.snapshot).toHaveLength(left + 1);
      history.press(-1);
      await settle();
      history.deliver();
    }
    expect(stack.snapshot.map((page) => page.route.name)).toEqual(['/home']);
    // The next press leaves the app's entries.
    history.press(-1);
    await settle();
    // One press is enough to get below the app's first entry; a leftover entry would have
    // swallowed it.
    expect(history.index).toBeLessThan(base);
    expect(stack.snapshot).toHaveLength(1);
  });

  it('keeps using the earlier entries for pages opened after the reload', async () => {
    const { history, stack, base } = await reloadedOver(2, 0, 2);
    stack.push('/p3');
    await settle();
    expect(history.index - base).toBe(3);
    // The new entry carries the session of the earlier instance, not 'new': the markers already in
    // the history are continued, and the index goes on from 2 to 3.
    expect(history.state).toEqual({ velmoraNavigator: 'old', index: 3 });
    history.press(-1);
    await settle();
    expect(stack.snapshot).toHaveLength(3);
  });
});

describe('a history marker that does not fit the history', () => {
  /** A tab whose current entry carries a marker some script of the origin wrote. */
  function tampered(entriesBefore: number, index: number, navigationIndex?: number) {
    const history = new FakeHistory();
    // The app's entry is the last one, so `tampered(4, 3)` makes five entries with the cursor at 4
    // and a marker of 3.
    history.entries = [...Array.from({ length: entriesBefore }, () => ({ from: 'another site' })), null];
    history.index = entriesBefore;
    history.replaceState({ velmoraNavigator: 'forged', index });
    // Without an index there is no `navigation` object at all, as in a browser that lacks it.
    // `navigationIndex` is the position among the page's own entries, which `history.length`
    // cannot tell.
    const navigation: NavigationLike | undefined =
      navigationIndex === undefined
        ? undefined
        : {
            currentEntry: { key: 'current', index: navigationIndex },
            traverseTo: vi.fn(),
            entries: () => [],
          };
    return { history, navigation };
  }

  it.each([
    // No entries below the app's, and a marker of five: history.go(-5) would be asked for ever.
    { case: 'more entries than the tab has', before: 0, index: 5, navigationIndex: undefined },
    // Six entries of another site below, none of ours: the reload itself would leave for them.
    { case: "entries that are another site's", before: 6, index: 3, navigationIndex: 0 },
  ])('is ignored on a reload: $case', async (row) => {
    // Fake timers let five seconds pass at once, so a step asked for later by a timer would be
    // caught too.
    vi.useFakeTimers();
    try {
      const { history, navigation } = tampered(row.before, row.index, row.navigationIndex);
      const go = vi.spyOn(history, 'go');
      const stack = new NavigationStack(resolve, '/home');
      syncWithHistory({
        stack,
        history,
        onPopState: history.source,
        session: 'fresh',
        ...(navigation ? { navigation } : {}),
      });
      await vi.advanceTimersByTimeAsync(5_000);
      expect(go).not.toHaveBeenCalled();
      if (navigation) expect(navigation.traverseTo).not.toHaveBeenCalled();
      // The marker is replaced by one of this instance's session, with the current entry as the
      // root's.
      expect(history.state).toEqual({ velmoraNavigator: 'fresh', index: 0 });
      // The app's entries start afresh on the current one.
      stack.push('/a');
      await vi.advanceTimersByTimeAsync(0);
      // The push lands right above the current entry: index 1 in the first case and 7 in the
      // second.
      expect(history.index).toBe(row.before + 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is ignored when it is deeper than the saved stack could make it', async () => {
    // A marker of 6 would fit the nine entries, so it is the saved depth of 1 that rules it out.
    // The limit is not exact: the drawer case above is accepted with a marker of 3 over a saved
    // depth of 2.
    const { history } = tampered(8, 6);
    const go = vi.spyOn(history, 'go');
    syncWithHistory({
      stack: new NavigationStack(resolve, '/home'),
      history,
      onPopState: history.source,
      session: 'fresh',
      savedDepth: 1,
    });
    await settle();
    expect(go).not.toHaveBeenCalled();
  });

  it('does not ask for the same step again when the history never moves', async () => {
    vi.useFakeTimers();
    try {
      // A history that fits the marker by its length, but whose traversals go nowhere.
      const { history } = tampered(4, 3);
      const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
      syncWithHistory({
        stack: new NavigationStack(resolve, '/home'),
        history,
        onPopState: history.source,
        session: 'fresh',
        savedDepth: 3,
      });
      await vi.advanceTimersByTimeAsync(10_000);
      const asked = go.mock.calls.length;
      // Without this check, a sync that never asked at all would pass the comparison below.
      expect(asked).toBeGreaterThan(0);
      // The root's index is written onto the entry where the history stands, under the session it
      // found, so there is no step left to ask for.
      expect(history.state).toEqual({ velmoraNavigator: 'forged', index: 0 });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(go).toHaveBeenCalledTimes(asked);
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * The joint history of a page and a framed document of another origin: the frame's own
 * navigations add entries that leave the page's state as it was, and stepping across them
 * raises no popstate in the page.
 */
class JointHistory implements HistoryLike {
  entries: Array<{ owner: 'page' | 'frame'; state: unknown; key: string }> = [
    { owner: 'page', state: null, key: 'k0' },
  ];
  index = 0;
  /**
   * Page and frame entries draw from the same counter: after 'k0', a page push makes 'k1' and a
   * frame navigation 'f2'.
   */
  private nextKey = 1;
  private listeners = new Set<(state: unknown) => void>();

  get length(): number {
    return this.entries.length;
  }
  get state(): unknown {
    // On a frame's entry the page still has the state of its nearest entry below. With k0, k1 and
    // f2 and the cursor on f2, this returns the state of k1.
    for (let i = this.index; i >= 0; i--)
      if (this.entries[i]!.owner === 'page') return this.entries[i]!.state;
    return null;
  }
  private get pageEntry() {
    for (let i = this.index; i >= 0; i--) if (this.entries[i]!.owner === 'page') return this.entries[i]!;
    return this.entries[0]!;
  }
  pushState(data: unknown): void {
    this.entries = [
      ...this.entries.slice(0, this.index + 1),
      { owner: 'page', state: data, key: `k${this.nextKey++}` },
    ];
    this.index++;
  }
  replaceState(data: unknown): void {
    // Writes to the page's own entry, even while the cursor is on a frame's entry above it.
    this.pageEntry.state = data;
  }
  frameNavigates(): void {
    this.entries = [
      ...this.entries.slice(0, this.index + 1),
      { owner: 'frame', state: null, key: `f${this.nextKey++}` },
    ];
    this.index++;
  }
  private moveTo(index: number): void {
    const before = this.pageEntry;
    this.index = Math.max(0, Math.min(this.entries.length - 1, index));
    // Listeners hear only of a change of the page's entry: a step from f2 to k1 is silent, and one
    // from k1 to k0 is not.
    if (this.pageEntry !== before) for (const listener of [...this.listeners]) listener(this.state);
  }
  go(delta: number): void {
    // The target is worked out when the microtask runs, from wherever the cursor is by then.
    queueMicrotask(() => this.moveTo(this.index + delta));
  }
  readonly navigation: NavigationLike = (() => {
    const page = () => this.pageEntry;
    const pageEntries = () => this.entries.filter((entry) => entry.owner === 'page');
    return {
      get currentEntry() {
        // The index counts page entries alone: on f2, over k0 and k1, it is 1 although the cursor
        // is at 2. A getter makes each read current.
        return { key: page().key, index: pageEntries().indexOf(page()) };
      },
      entries: pageEntries,
      traverseTo: (key: string) =>
        queueMicrotask(() => this.moveTo(this.entries.findIndex((e) => e.key === key))),
    };
  })();
  source = (listener: (state: unknown) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
/**
 * Kept outside the tests so that the shared check below can read it; each test puts a new history
 * here.
 */
let joint: JointHistory;

describe('browser history with a framed document of another origin', () => {
  async function openFramedPage(withNavigationApi: boolean) {
    joint = new JointHistory();
    const stack = new NavigationStack(resolve, '/home');
    vi.useFakeTimers();
    syncWithHistory({
      stack,
      history: joint,
      onPopState: joint.source,
      session: 's2',
      ...(withNavigationApi ? { navigation: joint.navigation } : {}),
    });
    stack.push('/website');
    await vi.advanceTimersByTimeAsync(0);
    joint.frameNavigates();
    // The cursor is on f2 when the page is popped. The function returns without letting time pass,
    // so the caller decides how the step back plays out.
    stack.pop();
    return stack;
  }

  // The push after the pop must add its own entry, replacing the old page's and the frame's.
  function expectFreshEntryForAbout() {
    // Two entries remain only if the push was made from k0, which drops k1 and f2. Pushed from k1,
    // it would have left three.
    expect(joint.entries.map((e) => e.owner)).toEqual(['page', 'page']);
    expect(joint.entries[1]!.key).not.toBe('k1');
    expect(joint.state).toEqual({ velmoraNavigator: 's2', index: 1 });
  }

  it('steps back past the frame entries to the page entry when the browser can traverse by key', async () => {
    const stack = await openFramedPage(true);
    await vi.advanceTimersByTimeAsync(0);
    // The root's entry was reached in one turn, past both f2 and k1.
    expect(joint.entries[joint.index]!.key).toBe('k0');
    stack.push('/about');
    await vi.advanceTimersByTimeAsync(0);
    expectFreshEntryForAbout();
    vi.useRealTimers();
  });

  it("after a reload, steps back to the earlier instance's entry by key, past a frame entry", async () => {
    joint = new JointHistory();
    vi.useFakeTimers();
    const earlier = new NavigationStack(resolve, '/home');
    const stop = syncWithHistory({ stack: earlier, history: joint, onPopState: joint.source, session: 's2' });
    earlier.push('/website');
    await vi.advanceTimersByTimeAsync(0);
    joint.frameNavigates();
    earlier.push('/about');
    await vi.advanceTimersByTimeAsync(0);
    stop();
    // The root is three entries below About, though its index is only two lower: a step of -2 from
    // entry 3 would land on k1. Only the key leads straight to k0.
    expect(joint.entries.map((entry) => entry.owner)).toEqual(['page', 'page', 'frame', 'page']);

    // The page reloads on About and only the root comes back: one traversal, to the root's entry.
    const traverseTo = vi.spyOn(joint.navigation, 'traverseTo');
    const go = vi.spyOn(joint, 'go');
    const reloaded = new NavigationStack(resolve, '/home');
    // No session is passed, and the check below finds 's2' on the root's entry, so the earlier
    // marker is still in use.
    syncWithHistory({
      stack: reloaded,
      history: joint,
      onPopState: joint.source,
      navigation: joint.navigation,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(traverseTo.mock.calls).toEqual([['k0']]);
    expect(go).not.toHaveBeenCalled();
    expect(joint.state).toEqual({ velmoraNavigator: 's2', index: 0 });
    vi.useRealTimers();
  });

  it('keeps recording pages when a relative step lands on a frame entry and no popstate comes', async () => {
    const stack = await openFramedPage(false);
    // A step of -1 from f2 reaches k1, where the page's state is unchanged and no popstate comes.
    // The sync must notice by time alone and reach k0 within these 1500 ms.
    await vi.advanceTimersByTimeAsync(1500);
    stack.push('/about');
    await vi.advanceTimersByTimeAsync(0);
    expectFreshEntryForAbout();
    vi.useRealTimers();
  });
});
