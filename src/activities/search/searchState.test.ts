// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bitapMatcher } from './bitapMatcher';
import type { KeywordMatcher } from './KeywordMatcher';
import { closeSearch, openSearch, SearchBarHolder, type OpenSearch } from './SearchBarHolder';
import { createSearchCallback } from './searchCallback';
import { noSearch, searchHits, SearchResultsHolder } from './SearchResultsHolder';
import { configOf, testActivity } from '../../testing/searchActivities';

/**
 * The first record has keywords and the second none, so the query "PHOTO" below is expected to
 * find the gallery alone.
 */
const gallery = testActivity('/photogallery_1', 'Photo gallery', ['photo', 'gallery']);
const config = configOf(gallery, testActivity('/website_1', 'Zadaze Vevi', []));

describe('SearchBarHolder', () => {
  it('opens and closes with the same focus handle, focusing and unfocusing the field', () => {
    const input = document.createElement('input');
    document.body.append(input);
    const bar = new SearchBarHolder();
    // The field is attached before the search opens, so the focus request can take effect at once;
    // the checks on the active element below run without waiting.
    bar.focus.attach(input);
    // Kept so that the focus handle can be compared by identity after opening and again after
    // closing.
    const initial = bar.state;
    expect(initial.kind).toBe('closed');

    bar.add(openSearch());
    expect(bar.state.kind).toBe('open');
    expect(bar.state.focus).toBe(initial.focus);
    expect(document.activeElement).toBe(input);

    bar.add(closeSearch());
    expect(bar.state.kind).toBe('closed');
    expect(bar.state.focus).toBe(initial.focus);
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps a focus request made before the field can take it', () => {
    const bar = new SearchBarHolder();
    // No field is attached yet, so this request has to be held until the attach below, which must
    // then focus the field by itself.
    bar.add(openSearch());
    const input = document.createElement('input');
    document.body.append(input);
    bar.focus.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it('announces each state change once', () => {
    const bar = new SearchBarHolder();
    const seen: string[] = [];
    // Four events leave two entries: opening an open bar and closing a closed one announce
    // nothing. The initial closed state is not reported on subscribing either, or it would stand
    // first in the list.
    bar.subscribe((state) => seen.push(state.kind));
    bar.add(openSearch());
    bar.add(openSearch());
    bar.add(closeSearch());
    bar.add(closeSearch());
    expect(seen).toEqual(['open', 'closed']);
  });

  // The type checker makes the real check here: once the assignment below compiles, the unused
  // directive becomes an error itself. The test run strips types and sees only the kind.
  it('the compiler tells an opening from a closing event', () => {
    // @ts-expect-error a close event is no open event, though neither carries a field
    const open: OpenSearch = closeSearch();
    expect(open.kind).toBe('close');
  });
});

describe('the search callback', () => {
  // The matcher is at hand from the start, so each search takes the synchronous path and its
  // result can be read straight after the call.
  const ready = { current: () => bitapMatcher, load: () => Promise.resolve(bitapMatcher) };

  it('shows hits for a query, hits of none for a miss and no search for an empty query', () => {
    const results = new SearchResultsHolder();
    const search = createSearchCallback(results, config, ready);
    expect(results.state).toEqual(noSearch());
    search('PHOTO');
    expect(results.state).toEqual(searchHits([gallery]));
    // A miss still counts as a search: it gives a hits state with an empty list, which is distinct
    // from no search at all.
    search('qqqqxxxx');
    expect(results.state).toEqual(searchHits([]));
    search('');
    expect(results.state).toEqual(noSearch());
  });

  it('matches only the latest query once the matcher has loaded', async () => {
    // The promise's resolve function is taken out so that the test decides when loading ends. The
    // executor runs synchronously, so the placeholder is replaced before anything calls it.
    let arrive: (matcher: KeywordMatcher) => void = () => undefined;
    const arrival = new Promise<KeywordMatcher>((resolve) => (arrive = resolve));
    let loaded: KeywordMatcher | null = null;
    const results = new SearchResultsHolder();
    const seen: unknown[] = [];
    results.subscribe((state) => seen.push(state));
    const search = createSearchCallback(results, config, { current: () => loaded, load: () => arrival });

    search('p');
    search('ph');
    search('qqqqxxxx');
    loaded = bitapMatcher;
    arrive(bitapMatcher);
    // The searches registered their callbacks on this promise before the await did, so those have
    // run when it resumes; the extra turn after it is slack.
    await arrival;
    await Promise.resolve();
    // All three callbacks run, but "p" and "ph" no longer equal the latest query, so only
    // "qqqqxxxx" shows a result, an empty one.
    expect(seen).toEqual([searchHits([])]);
  });

  it('does not bring back hits for a query cleared while the matcher was loading', async () => {
    let arrive: (matcher: KeywordMatcher) => void = () => undefined;
    const arrival = new Promise<KeywordMatcher>((resolve) => (arrive = resolve));
    const results = new SearchResultsHolder();
    const search = createSearchCallback(results, config, { current: () => null, load: () => arrival });
    search('photo');
    // Clearing makes the latest query empty, so the pending callback for "photo" finds a mismatch
    // and shows nothing.
    search('');
    arrive(bitapMatcher);
    await arrival;
    await Promise.resolve();
    expect(results.state).toEqual(noSearch());
  });
});
