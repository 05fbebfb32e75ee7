/*
 * Hands the shell the parts of the search; the layer, the button and the results all depend on the
 * holders that `Scope` provides, so they have to render inside it.
 */
import type { SearchSlots } from '../../shell/searchSlots';
import { LazySearchLayer } from './LazySearchLayer';
import { SearchOpenButton } from './SearchOpenButton';
import { LazySearchResultsList } from './LazySearchResultsList';
import { SearchScope } from './SearchScope';
import { useSearchHits } from './useSearchHits';

/** The activity search as the common frame's header and body take it. */
export const activitySearchSlots: SearchSlots = {
  Scope: ({ children }) => <SearchScope>{children}</SearchScope>,
  HeaderLayer: () => <LazySearchLayer />,
  OpenButton: SearchOpenButton,
  // Null means no results view; an empty hit list still gives one.
  useResultsView() {
    const hits = useSearchHits();
    return hits === null ? null : <LazySearchResultsList hits={hits} placement="frame" />;
  },
};
