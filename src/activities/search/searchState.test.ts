// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bitapMatcher } from './bitapMatcher';
import type { KeywordMatcher } from './KeywordMatcher';
import { SearchBarCubit } from './SearchBarCubit';
import { createSearchCallback } from './searchCallback';
import { noSearch, searchHits, SearchResultsCubit } from './SearchResultsCubit';
import { configOf, testActivity } from '../../testing/searchActivities';

const gallery = testActivity('/photogallery_1', 'Photo gallery', ['photo', 'gallery']);
const config = configOf(gallery, testActivity('/website_1', 'Zadaze Vevi', []));

describe('SearchBarCubit', () => {
  it('opens and closes with the same focus handle, focusing and unfocusing the field', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so the field has to be attached to the
    // page first.
    document.body.append(input);
    const bar = new SearchBarCubit();
    bar.focus.attach(input);
    const initial = bar.state;
    expect(initial.kind).toBe('closed');

    bar.open();
    expect(bar.state.kind).toBe('open');
    // Compared by identity: a new handle per state would lose the input attached to the first one.
    expect(bar.state.focus).toBe(initial.focus);
    expect(document.activeElement).toBe(input);

    bar.dismiss();
    expect(bar.state.kind).toBe('closed');
    expect(bar.state.focus).toBe(initial.focus);
    expect(document.activeElement).not.toBe(input);
  });

  // Here open() comes before any input is attached, so the request has to wait in the handle until
  // attach() carries it out.
  it('keeps a focus request made before the field can take it', () => {
    const bar = new SearchBarCubit();
    bar.open();
    const input = document.createElement('input');
    document.body.append(input);
    bar.focus.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it('announces each state change once', () => {
    const bar = new SearchBarCubit();
    const seen: string[] = [];
    bar.subscribe((state) => seen.push(state.kind));
    bar.open();
    // Opening an open bar, like dismissing a closed one below, must tell subscribers nothing. The
    // list also shows that subscribing does not report the starting state.
    bar.open();
    bar.dismiss();
    bar.dismiss();
    expect(seen).toEqual(['open', 'closed']);
  });
});

describe('the search callback', () => {
  // With a matcher at hand the callback works synchronously, so each state can be checked right
  // after its call.
  const ready = { current: () => bitapMatcher, load: () => Promise.resolve(bitapMatcher) };

  // A miss is a list of no hits, not the absence of a search; the empty query alone brings back
  // the no-search state.
  it('shows hits for a query, hits of none for a miss and no search for an empty query', () => {
    const results = new SearchResultsCubit();
    const search = createSearchCallback(results, config, ready);
    expect(results.state).toEqual(noSearch());
    search('PHOTO');
    expect(results.state).toEqual(searchHits([gallery]));
    search('qqqqxxxx');
    expect(results.state).toEqual(searchHits([]));
    search('');
    expect(results.state).toEqual(noSearch());
  });

  it('matches only the latest query once the matcher has loaded', async () => {
    // The promise's executor runs at once and replaces this placeholder, so the test decides when
    // the matcher arrives.
    let arrive: (matcher: KeywordMatcher) => void = () => undefined;
    const arrival = new Promise<KeywordMatcher>((resolve) => (arrive = resolve));
    let loaded: KeywordMatcher | null = null;
    const results = new SearchResultsCubit();
    const seen: unknown[] = [];
    results.subscribe((state) => seen.push(state));
    const search = createSearchCallback(results, config, { current: () => loaded, load: () => arrival });

    // No matcher is at hand for these three calls, so each leaves a continuation on the same
    // promise. On arrival "p" and "ph" differ from the latest query and are dropped.
    search('p');
    search('ph');
    search('qqqqxxxx');
    loaded = bitapMatcher;
    arrive(bitapMatcher);
    // The continuations were registered before this await, so they run first; the extra turn after
    // it leaves room for any follow-up work.
    await arrival;
    await Promise.resolve();
    // Exactly one state is announced, which also rules out a brief display of hits for the earlier
    // queries.
    expect(seen).toEqual([searchHits([])]);
  });

  it('does not bring back hits for a query cleared while the matcher was loading', async () => {
    let arrive: (matcher: KeywordMatcher) => void = () => undefined;
    const arrival = new Promise<KeywordMatcher>((resolve) => (arrive = resolve));
    const results = new SearchResultsCubit();
    const search = createSearchCallback(results, config, { current: () => null, load: () => arrival });
    search('photo');
    // Clearing makes the latest query empty, so the pending "photo" no longer equals it when the
    // matcher arrives.
    search('');
    arrive(bitapMatcher);
    await arrival;
    await Promise.resolve();
    expect(results.state).toEqual(noSearch());
  });
});
