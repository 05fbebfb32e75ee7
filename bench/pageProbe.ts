// What the benchmark records inside a page. `installProbe` is handed to `addInitScript`, so it
// runs before any script of the page and must hold everything it uses (no imports, no
// closures over this module).

export interface LcpCandidate {
  readonly time: number;
  /** Tag and picture file (or the start of the text) of the painted element. */
  readonly element: string;
  /** Whether the element is the picture the figure expects to be the largest paint. */
  readonly expected: boolean;
  /** The address path of the painted picture, if it was one. */
  readonly picture?: string;
}

interface FrameRecord {
  readonly start: number;
  readonly duration: number;
  readonly blocking: number;
}

interface Shown {
  /** The name of the element shown: its `aria-label`, else its text. */
  readonly name: string;
  /** When the frame that first showed it had been drawn. */
  readonly at: number;
}

/** What `Probe.watch` looks for: an element of `selector` named one of `names`, on top of the page. */
interface Watch {
  readonly key: string;
  readonly selector: string;
  readonly names: readonly string[];
}

export const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * The console line the probe writes when a watch has found what it looks for. Waiting for it
 * runs nothing in the page, where polling from the driver would evaluate its own script there
 * (tens of milliseconds at 4x CPU, the first time) in the very frames being measured.
 * `installProbe` writes the same text: it runs in the page, so it cannot call this.
 */
export const shownSignal = (key: string) => `benchProbe shown ${key}`;

interface Probe {
  readonly lcp: LcpCandidate[];
  readonly frames: FrameRecord[];
  /** Event Timing entries of at least 16 ms that belong to an interaction. */
  readonly interactions: { name: string; start: number; duration: number }[];
  /** Every trusted pointerdown: when it was given (`timeStamp`) and when the page took it up. */
  readonly pointerDowns: { given: number; handled: number }[];
  /** When each click reached the window, and whether the browser made it (else a script did). */
  readonly clicks: { at: number; trusted: boolean }[];
  /** What each watch found, under its key. */
  readonly shown: Record<string, Shown>;
  /** Delivers the observers' queued entries now. */
  flush(): void;
  /** Watches for the first frame that shows what `watch` describes (forgetting an earlier find). */
  watch(watch: Watch): void;
}

export interface ProbeOptions {
  /** Part of the address of the picture that should be the largest paint. */
  readonly lcpPicture?: string;
  /** What to watch for from the very start (see `Probe.watch`). */
  readonly watch?: readonly Watch[];
}

declare global {
  interface Window {
    benchProbe?: Probe;
  }
}

export function installProbe(options: ProbeOptions): void {
  type LcpEntry = PerformanceEntry & { element?: Element | null; url?: string };
  type EventEntry = PerformanceEntry & { interactionId?: number };
  type FrameEntry = PerformanceEntry & { blockingDuration?: number };
  // Each observer with what it does with an entry, so that `flush` can hand over queued ones.
  const observers = new Map<PerformanceObserver, (e: PerformanceEntry) => void>();
  const track = (
    init: PerformanceObserverInit & { durationThreshold?: number },
    take: (e: PerformanceEntry) => void,
  ) => {
    try {
      const observer = new PerformanceObserver((list) => list.getEntries().forEach(take));
      observer.observe(init);
      observers.set(observer, take);
    } catch {
      // an entry type this browser lacks: its figure reads n/a
    }
  };
  performance.setResourceTimingBufferSize(2000);

  const probe: Probe = {
    lcp: [],
    frames: [],
    interactions: [],
    pointerDowns: [],
    clicks: [],
    shown: {},
    flush() {
      for (const [observer, take] of observers) observer.takeRecords().forEach(take);
    },
    watch({ key, selector, names }) {
      delete probe.shown[key];
      const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      // On top: the middle of the part of it inside the viewport is not covered, so a page
      // sliding or fading in counts from its first frame on screen.
      const onTop = (el: Element) => {
        if (el.closest('[inert], [aria-hidden="true"]')) return false;
        const r = el.getBoundingClientRect();
        const left = Math.max(r.left, 0);
        const right = Math.min(r.right, innerWidth);
        const top = Math.max(r.top, 0);
        const bottom = Math.min(r.bottom, innerHeight);
        if (right <= left || bottom <= top) return false;
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      };
      const check = () => {
        const found = [...document.querySelectorAll(selector)].find(
          (el) => names.includes(nameOf(el)) && onTop(el),
        );
        if (!found) {
          requestAnimationFrame(check);
          return;
        }
        // A task queued now runs once this frame's rendering work is done. It is queued at the
        // highest task priority where the browser has one: at normal priority it waited behind
        // whatever the page had queued before (a slice of rendering, a timer), up to 60 ms at 4x
        // CPU, and the figure measured those tasks instead of the frame.
        const record = () => {
          probe.shown[key] = { name: nameOf(found), at: performance.now() };
          console.debug(`benchProbe shown ${key}`);
        };
        const tasks = (
          window as { scheduler?: { postTask?: (task: () => void, options: object) => unknown } }
        ).scheduler;
        if (typeof tasks?.postTask === 'function') void tasks.postTask(record, { priority: 'user-blocking' });
        else {
          const channel = new MessageChannel();
          channel.port1.onmessage = record;
          channel.port2.postMessage(0);
        }
      };
      requestAnimationFrame(check);
    },
  };
  track({ type: 'largest-contentful-paint', buffered: true }, (entry) => {
    const { element, url } = entry as LcpEntry;
    const tag = element?.tagName.toLowerCase() ?? 'removed element';
    const what = url
      ? new URL(url).pathname.split('/').slice(-2).join('/')
      : element?.textContent?.trim().slice(0, 24);
    const expected =
      element instanceof HTMLImageElement &&
      options.lcpPicture !== undefined &&
      (element.currentSrc || element.src).includes(options.lcpPicture);
    probe.lcp.push({
      time: entry.startTime,
      element: `${tag} ${what ?? ''}`.trim(),
      expected,
      picture: url ? new URL(url).pathname : undefined,
    });
  });
  track({ type: 'long-animation-frame', buffered: true }, (entry) => {
    probe.frames.push({
      start: entry.startTime,
      duration: entry.duration,
      blocking: (entry as FrameEntry).blockingDuration ?? 0,
    });
  });
  track({ type: 'event', buffered: true, durationThreshold: 16 }, (entry) => {
    if (((entry as EventEntry).interactionId ?? 0) > 0)
      probe.interactions.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  });
  addEventListener(
    'pointerdown',
    (e) => e.isTrusted && probe.pointerDowns.push({ given: e.timeStamp, handled: performance.now() }),
    true,
  );
  addEventListener('click', (e) => probe.clicks.push({ at: performance.now(), trusted: e.isTrusted }), true);
  window.benchProbe = probe;
  for (const watch of options.watch ?? []) probe.watch(watch);
}
