import { StrictMode, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { AppConfig } from '../core/definition/AppConfig';
import type { Platform } from '../platform/Platform';
import type { AppServices } from '../services/AppServicesContext';
import type { NavigatorObserver } from '../toolkit/navigator/NavigationStack';
import type { StackMemory } from '../toolkit/navigator/savedStack';
import { RootApplication } from './RootApplication';

/** Calls `onTakenOver` once, after the first commit of the whole tree (a hydration's end). */
function TakeOver({ onTakenOver, children }: { onTakenOver: () => void; children: ReactNode }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    onTakenOver();
  }, [onTakenOver]);
  return children;
}

/**
 * The element the page's root shows: the same tree for the mount and for the build's drawing
 * of the first screen, so that the mount can take that drawing over node for node.
 */
export function appElement(
  config: AppConfig,
  platform: Platform,
  services: AppServices,
  observers: readonly NavigatorObserver[] | undefined,
  onTakenOver: () => void,
  memory?: StackMemory,
  drawsAtOnce?: () => boolean,
): ReactElement {
  return (
    <StrictMode>
      <TakeOver onTakenOver={onTakenOver}>
        <RootApplication
          config={config}
          platform={platform}
          services={services}
          observers={observers}
          memory={memory}
          drawsAtOnce={drawsAtOnce}
        />
      </TakeOver>
    </StrictMode>
  );
}
