import type { ActionContext } from './ActionContext';
import type { AppBarAction } from './AppBarAction';
import { iconRef, MATERIAL_ICONS } from './IconRef';
import { ABOUT_ROUTE } from './routes';

export interface AboutAction extends AppBarAction {
  readonly kind: 'about';
}

/**
 * Pushes "/about" on the screen's navigator directly: no navigation handler runs before About,
 * so no interstitial ever precedes it.
 */
function openAbout(context: ActionContext): void {
  context.navigator.push(ABOUT_ROUTE);
}

/** The About action of every app bar. */
export function aboutAction(): AboutAction {
  return {
    kind: 'about',
    iconButton: { icon: iconRef(0xe7da, MATERIAL_ICONS), iconSize: 24, padding: 8 },
    menuEntry: { label: 'About', height: 48, enabled: true },
    run: openAbout,
  };
}
