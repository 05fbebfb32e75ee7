import { useEffect, useState, type ComponentType } from 'react';
import { whenIdle, type IdleScheduler } from '../../platform/clock/whenIdle';
import { useCubitState } from '../../toolkit/state/useCubitState';
import { SearchOpen } from './SearchBarHolder';
import { useSearchScope } from './SearchScope';

type Layer = ComponentType;

let loadedLayer: Layer | null = null;
let loading: Promise<Layer> | null = null;

// The search field and its reveal are not part of the first paint: they load at the first idle
// moment, or at once when the search is opened before that.
function loadLayer(): Promise<Layer> {
  loading ??= import('./SearchLayer').then(
    (module) => (loadedLayer = module.SearchLayer),
    (error: unknown) => {
      // The next opening tries again (a chunk that failed to download, say).
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The search layer of the header. Closed, the layer is a zero-width bar that nobody can see or
 * reach, so drawing nothing until its code has come looks and behaves the same. Opened before
 * that, it grows in as soon as the code is there, and the field takes the focus asked for.
 */
export function LazySearchLayer({ schedule = whenIdle }: { schedule?: IdleScheduler }) {
  const { bar } = useSearchScope();
  const open = useCubitState(bar) instanceof SearchOpen;
  const [Layer, setLayer] = useState<Layer | null>(() => loadedLayer);

  useEffect(() => {
    if (Layer) return;
    let current = true;
    const take = () =>
      loadLayer().then(
        (loaded) => current && setLayer(() => loaded),
        (error: unknown) => {
          // Opening the search when its code cannot be had is a fault worth reporting; a
          // failed load at idle is not: the next opening tries again.
          if (current && open) throw error;
        },
      );
    if (open) void take();
    else schedule(() => void take());
    return () => {
      current = false;
    };
  }, [Layer, open, schedule]);

  return Layer ? <Layer /> : null;
}
