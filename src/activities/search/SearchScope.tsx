import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useAppConfig } from '../../core/context/AppConfigContext';
import type { LocalHistoryHandle } from '../../toolkit/navigator/NavigationStack';
import { useNavigator } from '../../toolkit/navigator/NavigatorContext';
import { loadedKeywordMatcher, loadKeywordMatcher } from './loadKeywordMatcher';
import { closeSearch, SearchBarHolder } from './SearchBarHolder';
import { createSearchCallback, type SearchCallback } from './searchCallback';
import { SearchResultsHolder } from './SearchResultsHolder';

export interface SearchScopeValue {
  readonly bar: SearchBarHolder;
  readonly results: SearchResultsHolder;
  readonly search: SearchCallback;
}

const SearchScopeContext = createContext<SearchScopeValue | null>(null);

const matchers = { current: loadedKeywordMatcher, load: loadKeywordMatcher };

/**
 * The search of one screen: its two holders, made with the screen and dropped with it (so
 * coming back to a screen starts with the layer closed and nothing searched), and the open
 * layer's place in the page's back history, so that back closes the layer before the screen.
 */
export function SearchScope({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const [value] = useState<SearchScopeValue>(() => {
    const results = new SearchResultsHolder();
    return { bar: new SearchBarHolder(), results, search: createSearchCallback(results, config, matchers) };
  });

  useEffect(() => {
    const { bar } = value;
    let entry: LocalHistoryHandle | null = null;
    const follow = () => {
      if (bar.state.kind === 'open') {
        entry ??= navigator.addLocalHistoryEntry(() => {
          entry = null;
          bar.add(closeSearch());
        });
      } else if (entry) {
        const closing = entry;
        entry = null;
        closing.remove();
      }
    };
    follow();
    const unsubscribe = bar.subscribe(follow);
    return () => {
      unsubscribe();
      entry?.remove();
    };
  }, [value, navigator]);

  return <SearchScopeContext.Provider value={value}>{children}</SearchScopeContext.Provider>;
}

export function useSearchScope(): SearchScopeValue {
  const scope = useContext(SearchScopeContext);
  if (!scope) throw new Error('The search needs a SearchScope around the screen.');
  return scope;
}
