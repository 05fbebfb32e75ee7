import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ActivityRecord } from '../core/definition/ActivityRecord';

/**
 * Where the activity search plugs into every frame. The scope wraps a screen's body and
 * header (it owns the screen's search holders); the header layer lies over the toolbar;
 * the open button sits before the app-bar actions; the results view replaces the content
 * while there are results. Without a search feature each slot draws nothing.
 */
export interface SearchSlots {
  readonly Scope: ComponentType<{ activity: ActivityRecord; children: ReactNode }>;
  readonly HeaderLayer: ComponentType;
  readonly OpenButton: ComponentType;
  /** Inside the scope: the results view while the screen's results holder has results, else null. */
  useResultsView(): ReactNode | null;
}

const noSearch: SearchSlots = {
  Scope: ({ children }) => children,
  HeaderLayer: () => null,
  OpenButton: () => null,
  useResultsView: () => null,
};

const SearchSlotsContext = createContext<SearchSlots>(noSearch);

export const SearchSlotsProvider = SearchSlotsContext.Provider;

export function useSearchSlots(): SearchSlots {
  return useContext(SearchSlotsContext);
}
