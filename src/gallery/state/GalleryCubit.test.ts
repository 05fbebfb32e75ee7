/*
 * Runs GalleryCubit against scripted fetch results and a fake connectivity port, and compares the
 * states its subscriber receives. Each fetch takes the next answer, so the array given to setUp
 * must follow the order of the load, refresh and loadMore calls that reach the source. Promises
 * from deferred hold a fetch or a probe open while the test calls the cubit again or closes it.
 * After a connectivity change the tests await settle, because the cubit starts its probe without
 * handing back a promise. The last block checks the content source helpers without a cubit.
 */
import { picture } from '../../testing/testPicture';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLogHook } from '../../platform/log/logs';
import { FakeConnectivity } from '../../testing/FakeConnectivity';
import { SocketFailure, TimeoutFailure } from './contentFailures';
import { GALLERY_PAGE_SIZE, GalleryCubit } from './GalleryCubit';
import {
  contentSourceResponse,
  contentSourceResponseText,
  staticGalleryContentSource,
  type ContentSourceResponse,
  type GalleryContentSource,
} from './GalleryContentSource';
import { galleryStates, type GalleryState, type PictureList } from './galleryStates';
import { galleryTexts } from './galleryTexts';
import { settle } from '../../testing/settle';

const PROBE_HOST = 'probe.velmora.example';

/**
 * Makes count pictures numbered upwards from from, so pictures(10, 2) holds 10 and 11. Distinct
 * ranges let a test tell one page from another.
 */
function pictures(from: number, count: number): PictureList {
  return Array.from({ length: count }, (_, i) => picture(from + i));
}

/**
 * A list is a successful fetch, an Error a rejected one, and a promise a fetch that stays open
 * until the test settles it.
 */
type Answer = PictureList | Error | Promise<PictureList>;

/** A paging source whose every fetch answers the next scripted entry. */
class ScriptedSource implements GalleryContentSource {
  readonly kind = 'paged';
  fetches = 0;
  constructor(private readonly answers: Answer[]) {}
  async fetch(): Promise<ContentSourceResponse> {
    this.fetches += 1;
    const answer = this.answers.shift();
    // The cubit catches this like any other failure, so a script that is too short shows up as a
    // state with the general error texts, not as a thrown error.
    if (answer === undefined) throw new Error('script exhausted');
    if (answer instanceof Error) throw answer;
    return contentSourceResponse(await answer);
  }
}

/**
 * Exposes a promise's two callbacks. The executor runs at once, so the returned functions are the
 * real ones and not the placeholders.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(answers: Answer[]) {
  const source = new ScriptedSource(answers);
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(source, { connectivity, probeHost: PROBE_HOST });
  const seen: GalleryState[] = [];
  // Subscribing comes before any call, so seen starts with the first state emitted afterwards; the
  // initial state is not in it.
  cubit.subscribe((s) => seen.push(s));
  return { source, connectivity, cubit, seen };
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugLogHook((m) => debugLines.push(m));
});
afterEach(() => setDebugLogHook((m) => console.debug(m)));

/**
 * Three pictures are fewer than a page of 8, yet loadMore still fetches after loading them: the
 * first page does not clear hasMore, whatever its length.
 */
const A = pictures(1, 3);
const network = { title: galleryTexts.networkErrorTitle, message: galleryTexts.networkErrorMessage };
const other = { title: galleryTexts.errorTitle, message: galleryTexts.errorMessage };

describe('texts', () => {
  it('joins the two network lines with one line feed', () => {
    expect(galleryTexts.networkErrorMessage).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
  });
});

describe('load', () => {
  it.each<[string, Answer, GalleryState]>([
    ['pictures', A, galleryStates.loaded(A)],
    ['no pictures', [], galleryStates.message(galleryTexts.noPicturesTitle, galleryTexts.noPicturesMessage)],
    ['a time-out', new TimeoutFailure('slow'), galleryStates.message(network.title, network.message)],
    ['a socket failure', new SocketFailure('down'), galleryStates.message(network.title, network.message)],
    ['another failure', new TypeError('bad json'), galleryStates.message(other.title, other.message)],
  ])(
    'with %s shows the loading state, then the outcome, and never watches',
    async (_name, answer, outcome) => {
      const { cubit, seen, connectivity } = setUp([answer]);
      // load turns a failed fetch into a message state, so its promise resolves in the failure
      // rows too.
      await expect(cubit.load()).resolves.toBeUndefined();
      expect(seen).toEqual([galleryStates.loading(), outcome]);
      // Unlike refresh and loadMore, load starts no watch, even after a network failure.
      expect(connectivity.listenerCount).toBe(0);
    },
  );

  it('writes only other failures to the debug log, as their text', async () => {
    const { cubit } = setUp([new SocketFailure('down'), new TypeError('bad json')]);
    await cubit.load();
    expect(debugLines).toEqual([]);
    await cubit.load();
    expect(debugLines).toEqual(['TypeError: bad json']);
  });

  it('announces one loading state when called again while loading', async () => {
    const gate = deferred<PictureList>();
    // Both calls fetch: the first waits on the gate, the second gets A at once. Their loading
    // states are equal and so are their loaded states, and the subscriber sees each pair once.
    const { cubit, seen } = setUp([gate.promise, A]);
    const first = cubit.load();
    const second = cubit.load();
    gate.resolve(A);
    await Promise.all([first, second]);
    expect(seen).toEqual([galleryStates.loading(), galleryStates.loaded(A)]);
  });
});

describe('refresh', () => {
  it.each<[string, Error, { title: string; message: string }, boolean]>([
    ['a time-out', new TimeoutFailure('slow'), network, true],
    ['a socket failure', new SocketFailure('down'), network, true],
    ['another failure', new RangeError('broken'), other, false],
  ])('after %s keeps the old pictures (watching: %s)', async (_name, failure, texts, watches) => {
    const { cubit, seen, connectivity } = setUp([A, failure]);
    await cubit.load();
    // Emptying the array in place keeps it the one the subscriber pushes to; a new array would
    // stay empty.
    seen.length = 0;
    await cubit.refresh();
    expect(seen).toEqual([
      galleryStates.refreshing(A),
      galleryStates.refreshFailed(texts.title, texts.message, A),
    ]);
    expect(cubit.pictures).toEqual(A);
    expect(connectivity.listenerCount).toBe(watches ? 1 : 0);
  });

  it('replaces the pictures on success and ends in the no-pictures message when the list became empty', async () => {
    const B = pictures(10, 2);
    const { cubit, seen } = setUp([A, B, []]);
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    // The first two states, loading and loaded, belong to load. An empty refresh counts as a
    // success, so it ends in the message state and not in refreshFailed.
    expect(seen.slice(2)).toEqual([
      galleryStates.refreshing(A),
      galleryStates.loaded(B),
      galleryStates.refreshing(B),
      galleryStates.message(galleryTexts.noPicturesTitle, galleryTexts.noPicturesMessage),
    ]);
  });
});

describe('loadMore', () => {
  it('appends a full page, keeps paging, and stops after a short page', async () => {
    const first = pictures(1, GALLERY_PAGE_SIZE);
    const second = pictures(101, GALLERY_PAGE_SIZE);
    // Seven pictures are one short of a page, which clears hasMore. The pages add up to 8 + 8 + 7
    // = 23 pictures, and pageIndex goes from 0 to 2.
    const third = pictures(201, GALLERY_PAGE_SIZE - 1);
    const { cubit, seen, source } = setUp([first, second, third]);
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.hasMore).toBe(true);
    expect(cubit.pageIndex).toBe(1);
    await cubit.loadMore();
    expect(cubit.hasMore).toBe(false);
    expect(cubit.pageIndex).toBe(2);
    const all = [...first, ...second, ...third];
    expect(seen.slice(2)).toEqual([
      galleryStates.loadingMore(first),
      galleryStates.moreLoaded([...first, ...second]),
      galleryStates.loadingMore([...first, ...second]),
      galleryStates.moreLoaded(all),
    ]);
    seen.length = 0;
    await cubit.loadMore();
    expect(seen).toEqual([]);
    // One load and two loadMore calls made these three fetches; the last loadMore returned before
    // reaching the source.
    expect(source.fetches).toBe(3);
  });

  it('ignores a call while a page is being fetched', async () => {
    const gate = deferred<PictureList>();
    const { cubit, source } = setUp([A, gate.promise]);
    await cubit.load();
    // loadMore emits loadingMore before its first await, so the state already blocks the next call
    // although this one is not awaited.
    const running = cubit.loadMore();
    await cubit.loadMore();
    expect(source.fetches).toBe(2);
    gate.resolve(pictures(50, 8));
    await running;
    expect(cubit.pictures).toHaveLength(A.length + 8);
  });

  it('starts paging afresh after a reload', async () => {
    // The two-picture page ends the paging, as 2 is less than 8. The refresh then sets pageIndex
    // to 0 and hasMore to true and replaces the list with A, so the next page makes 3 + 8 = 11
    // pictures.
    const { cubit } = setUp([A, pictures(10, 2), A, pictures(20, 8)]);
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.hasMore).toBe(false);
    await cubit.refresh();
    expect([cubit.pageIndex, cubit.hasMore]).toEqual([0, true]);
    await cubit.loadMore();
    expect(cubit.pictures).toHaveLength(A.length + 8);
  });

  it.each<[string, Error, { title: string; message: string }, boolean]>([
    ['a time-out', new TimeoutFailure('slow'), network, true],
    ['a socket failure', new SocketFailure('down'), network, true],
    ['another failure', new Error('nope'), other, false],
  ])('after %s keeps the pictures (watching: %s)', async (_name, failure, texts, watches) => {
    const { cubit, seen, connectivity } = setUp([A, failure]);
    await cubit.load();
    await cubit.loadMore();
    expect(seen.at(-1)).toEqual(galleryStates.loadMoreFailed(texts.title, texts.message, A));
    expect(cubit.pictures).toEqual(A);
    expect(connectivity.listenerCount).toBe(watches ? 1 : 0);
  });

  it('does nothing at all over the packaged pictures, whatever the state', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(staticGalleryContentSource({ pictures: A }), {
      connectivity,
      probeHost: PROBE_HOST,
    });
    const seen: GalleryState[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Before any load pageIndex is 0, so the paging check lets this call through; the check for a
    // static source stops it before a state is emitted.
    await cubit.loadMore();
    await cubit.load();
    await cubit.loadMore();
    expect(seen).toEqual([galleryStates.loading(), galleryStates.loaded(A)]);
  });
});

describe('connectivity watch', () => {
  async function watchingAfterFailedRefresh() {
    // The second failure is there for tests that refresh again; the others leave it unused.
    const setup = setUp([A, new SocketFailure('down'), new SocketFailure('again')]);
    await setup.cubit.load();
    await setup.cubit.refresh();
    setup.seen.length = 0;
    return setup;
  }

  it('announces the restored connection once the probe host answers over Wi-Fi, then stops watching', async () => {
    const { cubit, seen, connectivity } = await watchingAfterFailedRefresh();
    connectivity.change('none');
    await settle();
    // A change to none is ignored, since a probe is made for Wi-Fi and mobile data alone.
    expect(connectivity.probedHosts).toEqual([]);
    connectivity.change('wifi');
    await settle();
    expect(connectivity.probedHosts).toEqual([PROBE_HOST]);
    expect(seen).toEqual([galleryStates.connectionRestored(A)]);
    expect(connectivity.listenerCount).toBe(0);
    expect(cubit.isWatchingConnectivity).toBe(false);
  });

  // The two rows take different paths in probe: the socket failure is caught and returns early,
  // while false fails the reachability check. Neither ends the watch, so the second change can
  // probe again.
  it.each<[string, boolean | Error]>([
    ['a socket failure', new SocketFailure('no such host')],
    ['no usable address', false],
  ])('keeps watching after %s during the probe on mobile data', async (_name, answer) => {
    const { seen, connectivity } = await watchingAfterFailedRefresh();
    connectivity.probeAnswers = [answer, true];
    connectivity.change('mobile');
    await settle();
    expect(seen).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
    connectivity.change('mobile');
    await settle();
    expect(seen).toEqual([galleryStates.connectionRestored(A)]);
  });

  it('lets a late probe of an ended watch neither announce nor end a newer watch', async () => {
    const { cubit, seen, connectivity } = await watchingAfterFailedRefresh();
    const slow = deferred<boolean>();
    // The mobile change starts the probe that hangs; the Wi-Fi change starts a second one, which
    // answers true, announces the connection and ends the watch.
    connectivity.probeAnswers = [() => slow.promise, true];
    connectivity.change('mobile');
    connectivity.change('wifi');
    await settle();
    expect(seen).toEqual([galleryStates.connectionRestored(A)]);
    // This refresh fails with the second scripted failure and starts a new watch. The slow probe
    // still carries the old watch object, so the identity check discards its answer.
    await cubit.refresh();
    slow.resolve(true);
    await settle();
    expect(seen.at(-1)?.kind).toBe('refreshFailed');
    expect(connectivity.listenerCount).toBe(1);
  });

  it('holds at most one subscription across repeated failures', async () => {
    const { cubit, connectivity } = setUp([
      A,
      new SocketFailure('1'),
      new TimeoutFailure('2'),
      new SocketFailure('3'),
    ]);
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    await cubit.loadMore();
    // Each network failure stops the current watch before subscribing again, so three failures
    // leave one listener and not three.
    expect(connectivity.listenerCount).toBe(1);
  });
});

describe('close', () => {
  it('releases the connectivity subscription and ignores a probe that was still running', async () => {
    const { cubit, connectivity, seen } = setUp([A, new SocketFailure('down')]);
    await cubit.load();
    await cubit.refresh();
    const slow = deferred<boolean>();
    connectivity.probeAnswers = [() => slow.promise];
    connectivity.change('wifi');
    // Closing while the probe is in flight clears the current watch, so the late true no longer
    // matches it and connectionRestored is not emitted.
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    slow.resolve(true);
    await settle();
    expect(seen.at(-1)?.kind).toBe('refreshFailed');
  });

  it('starts no watch when a fetch fails after the screen went away', async () => {
    const gate = deferred<PictureList>();
    const { cubit, connectivity } = setUp([A, gate.promise]);
    await cubit.load();
    // Left unawaited so that close falls between the fetch's start and its failure. The failure
    // still reaches watchConnectivity, where the closed check stops it from subscribing.
    const refreshing = cubit.refresh();
    cubit.close();
    gate.reject(new SocketFailure('down'));
    await refreshing;
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('content sources', () => {
  it('hands out the record list itself and no meta', async () => {
    const content = { pictures: A };
    const response = await staticGalleryContentSource(content).fetch();
    // toBe checks identity: the response carries the record's own list, not a copy, which is why
    // receivers must not modify it.
    expect(response.data).toBe(content.pictures);
    expect(response.meta).toBeUndefined();
  });

  it('writes its text form for logs', () => {
    // The text form calls String on each list entry, so an object with its own toString is enough
    // here; the absent meta is written as null.
    const entry = { toString: () => 'P' };
    expect(contentSourceResponseText(contentSourceResponse([entry, entry] as unknown as PictureList))).toBe(
      'ContentSourceResponse{data: [P, P], meta: null}',
    );
  });
});
