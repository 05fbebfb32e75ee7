import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useAppConfig } from '../../core/context/AppConfigContext';
import type { LocalHistoryHandle } from '../../toolkit/navigator/NavigationStack';
import { useIsTopPage, useNavigator } from '../../toolkit/navigator/NavigatorContext';
import { useCubitState } from '../../toolkit/state/useCubitState';
import { loadedKeywordMatcher, loadKeywordMatcher } from './loadKeywordMatcher';
import { SearchBarCubit } from './SearchBarCubit';
import { createSearchCallback, type SearchCallback } from './searchCallback';
import { SearchResultsCubit } from './SearchResultsCubit';

export interface SearchScopeValue {
  readonly bar: SearchBarCubit;
  readonly results: SearchResultsCubit;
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
    const results = new SearchResultsCubit();
    return { bar: new SearchBarCubit(), results, search: createSearchCallback(results, config, matchers) };
  });

  useEffect(() => {
    const { bar } = value;
    let entry: LocalHistoryHandle | null = null;
    const follow = () => {
      if (bar.state.kind === 'open') {
        entry ??= navigator.addLocalHistoryEntry(() => {
          entry = null;
          bar.dismiss();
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

  useEscapeCloses(value.bar);

  return <SearchScopeContext.Provider value={value}>{children}</SearchScopeContext.Provider>;
}

/**
 * Escape closes the open layer of the page on top, wherever the focus is on that page (the
 * field, a result row); a dialog or menu above handles its own Escape and stops it there.
 */
function useEscapeCloses(bar: SearchBarCubit): void {
  const open = useCubitState(bar).kind === 'open';
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!open || !isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      bar.dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, isTop, bar]);
}

export function useSearchScope(): SearchScopeValue {
  const scope = useContext(SearchScopeContext);
  if (!scope) throw new Error('The search needs a SearchScope around the screen.');
  return scope;
}
