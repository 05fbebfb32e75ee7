// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bitapMatcher } from './bitapMatcher';
import type { KeywordMatcher } from './KeywordMatcher';
import { CloseSearch, OpenSearch, SearchBarHolder, SearchClosed, SearchOpen } from './SearchBarHolder';
import { createSearchCallback } from './searchCallback';
import { NoSearch, SearchHits, SearchResultsHolder } from './SearchResultsHolder';
import { configOf, TestActivity } from './testActivities';

const gallery = new TestActivity('/photogallery_1', 'Photo gallery', ['photo', 'gallery']);
const config = configOf(gallery, new TestActivity('/website_1', 'Zadaze Vevi', []));

describe('SearchBarHolder', () => {
  it('opens and closes with the same focus handle, focusing and unfocusing the field', () => {
    const input = document.createElement('input');
    document.body.append(input);
    const bar = new SearchBarHolder();
    bar.focus.attach(input);
    const initial = bar.state;
    expect(initial).toBeInstanceOf(SearchClosed);

    bar.add(new OpenSearch());
    expect(bar.state).toBeInstanceOf(SearchOpen);
    expect(bar.state.focus).toBe(initial.focus);
    expect(document.activeElement).toBe(input);

    bar.add(new CloseSearch());
    expect(bar.state).toBeInstanceOf(SearchClosed);
    expect(bar.state.focus).toBe(initial.focus);
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps a focus request made before the field can take it', () => {
    const bar = new SearchBarHolder();
    bar.add(new OpenSearch());
    const input = document.createElement('input');
    document.body.append(input);
    bar.focus.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it('announces each state change once', () => {
    const bar = new SearchBarHolder();
    const seen: string[] = [];
    bar.subscribe((state) => seen.push(state.constructor.name));
    bar.add(new OpenSearch());
    bar.add(new OpenSearch());
    bar.add(new CloseSearch());
    bar.add(new CloseSearch());
    expect(seen).toEqual(['SearchOpen', 'SearchClosed']);
  });
});

describe('the search callback', () => {
  const ready = { current: () => bitapMatcher, load: () => Promise.resolve(bitapMatcher) };

  it('shows hits for a query, hits of none for a miss and no search for an empty query', () => {
    const results = new SearchResultsHolder();
    const search = createSearchCallback(results, config, ready);
    expect(results.state).toBeInstanceOf(NoSearch);
    search('PHOTO');
    expect(results.state).toEqual(new SearchHits([gallery]));
    search('qqqqxxxx');
    expect(results.state).toEqual(new SearchHits([]));
    search('');
    expect(results.state).toBeInstanceOf(NoSearch);
  });

  it('matches only the latest query once the matcher has loaded', async () => {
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
    await arrival;
    await Promise.resolve();
    expect(seen).toEqual([new SearchHits([])]);
  });

  it('does not bring back hits for a query cleared while the matcher was loading', async () => {
    let arrive: (matcher: KeywordMatcher) => void = () => undefined;
    const arrival = new Promise<KeywordMatcher>((resolve) => (arrive = resolve));
    const results = new SearchResultsHolder();
    const search = createSearchCallback(results, config, { current: () => null, load: () => arrival });
    search('photo');
    search('');
    arrive(bitapMatcher);
    await arrival;
    await Promise.resolve();
    expect(results.state).toBeInstanceOf(NoSearch);
  });
});
