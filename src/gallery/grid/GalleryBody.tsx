/*
 * Turns the gallery holder's state into one of four views: a loading body, a message with a retry
 * button, the grid, or a critical-error panel. State comes down from the cubit and the user's
 * actions go back to it: retry calls load, a pull calls refresh, and reaching the end of the
 * scroll calls loadMore. The pull area and the grid share one ref, so both work on the same
 * scrolling element.
 */
import { useCallback, useDeferredValue, useEffect, useRef } from 'react';
import { debugLog } from '../../platform/log/logs';
import type { AssetBundle } from '../../platform/assets/AssetBundle';
import { PullToRefresh } from '../../toolkit/pullToRefresh/PullToRefresh';
import { useCubitState } from '../../toolkit/state/useCubitState';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import type { GalleryCubit } from '../state/GalleryCubit';
import { showsGrid, type GridState } from '../state/galleryStates';
import { GalleryGrid } from './GalleryGrid';
import { GalleryMessagePanel } from './GalleryMessagePanel';
import { centredBody, GalleryLoadingBody, GallerySpinner } from './GallerySpinner';
import { logPaginationTriggered } from './pagingTrigger';
import type { ScrollController } from './ScrollController';

export interface GalleryBodyProps {
  activity: PhotoGalleryActivity;
  cubit: GalleryCubit;
  controller: ScrollController;
  assets: AssetBundle;
  onOpen: (picture: GalleryPicture, pictures: readonly GalleryPicture[]) => void;
  onPress?: (picture: GalleryPicture, whole: string) => void;
}

/** The body drawn from the holder's current state; only it re-renders on a new state. */
export function GalleryBody(props: GalleryBodyProps) {
  // A holder's new state reaches React as a synchronous update; deferred, the body (a grid of
  // tiles, say) is drawn in slices instead of in one task, with the old body shown until then.
  const state = useDeferredValue(useCubitState(props.cubit));
  if (state.kind === 'initial' || state.kind === 'loading') return <GalleryLoadingBody />;
  if (state.kind === 'message') {
    return (
      <div style={centredBody}>
        <GalleryMessagePanel
          title={state.title}
          message={state.message}
          onRetry={() => void props.cubit.load()}
        />
      </div>
    );
  }
  // One GridSection serves all the states that showsGrid accepts, loadingMore among them, so the
  // grid stays mounted and keeps its scroll position while a further page loads.
  if (showsGrid(state)) return <GridSection {...props} state={state} />;
  return <UnknownState />;
}

function UnknownState() {
  // Logged from an effect with an empty dependency list, so that drawing the panel again does not
  // repeat the line.
  useEffect(() => debugLog('Error, unknown GalleryCubit state.'), []);
  return (
    <div style={centredBody}>
      <GalleryMessagePanel title="Critical error" />
    </div>
  );
}

/** The pull-to-refresh area with the grid, and the load-more spinner beneath while a page loads. */
function GridSection({
  activity,
  cubit,
  controller,
  assets,
  onOpen,
  onPress,
  state,
}: GalleryBodyProps & { state: GridState }) {
  // Null until GalleryGrid mounts its scroller and fills it in, which is why the ref itself is
  // passed on and not its current element.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  // The load is started and not awaited: its progress comes back as a new state of the cubit, and
  // loadingMore draws the spinner under the grid.
  const onPagingTrigger = useCallback(() => {
    logPaginationTriggered();
    void cubit.loadMore();
  }, [cubit]);
  return (
    <div style={{ flex: 1, width: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={refresh} scrollRef={scrollRef}>
        <GalleryGrid
          pictures={state.pictures}
          columnCount={activity.gridColumnCount}
          tileStyle={activity.tileStyle}
          tileFlag={activity.tileFlag}
          assets={assets}
          controller={controller}
          scrollRef={scrollRef}
          onOpen={onOpen}
          onPress={onPress}
          onPagingTrigger={onPagingTrigger}
        />
      </PullToRefresh>
      {state.kind === 'loadingMore' ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}>
          <GallerySpinner label="Loading more pictures" />
        </div>
      ) : null}
    </div>
  );
}
