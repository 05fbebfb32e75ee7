import type { ActionContext } from './ActionContext';
import { AppBarAction } from './AppBarAction';
import { iconRef, MATERIAL_ICONS } from './IconRef';
import { ABOUT_ROUTE } from './routes';

/**
 * The About action of every app bar. It pushes "/about" on the screen's navigator directly:
 * no navigation handler runs before About, so no interstitial ever precedes it.
 */
export class AboutAction extends AppBarAction {
  constructor() {
    super(
      { icon: iconRef(0xe7da, MATERIAL_ICONS), iconSize: 24, padding: 8 },
      { label: 'About', height: 48, enabled: true },
    );
  }

  override run(context: ActionContext): void {
    context.navigator.push(ABOUT_ROUTE);
  }
}
