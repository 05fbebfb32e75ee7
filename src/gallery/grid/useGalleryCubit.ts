import { useEffect, useState } from 'react';
import type { GalleryCubit } from '../state/GalleryCubit';

const activeMounts = new WeakMap<GalleryCubit, number>();

/**
 * One state holder for the screen's whole life, closed when the screen goes away (which ends
 * its connectivity watch). The close waits one microtask: React may clean up and re-run an
 * effect at once (development checks), and a holder that is still in use must not be closed.
 */
export function useGalleryCubit(create: () => GalleryCubit): GalleryCubit {
  const [cubit] = useState(create);
  useEffect(() => {
    activeMounts.set(cubit, (activeMounts.get(cubit) ?? 0) + 1);
    return () => {
      activeMounts.set(cubit, (activeMounts.get(cubit) ?? 1) - 1);
      queueMicrotask(() => {
        if (!activeMounts.get(cubit)) cubit.close();
      });
    };
  }, [cubit]);
  return cubit;
}
