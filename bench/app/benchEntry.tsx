// The benchmark's own entry: the real screens over a configuration the benchmark may enlarge
// (?pictures=N gives the first gallery N pictures), without the services, so that no
// interstitial stands between a tap and the screen measured. It is built only by `npm run
// bench` and never reaches the production bundle.
import '../../src/core/theme/fonts';
import { getAppConfig } from '../../src/testing/appConfig';
import { definition } from 'virtual:app-definition';
import { definitionFacts } from '../../src/testing/definitionFacts';
import { bindUi } from '../../src/app/startup';
import { createAppServices } from '../../src/services/AppServicesContext';
import { selectPlatform } from '../../src/platform/selectPlatform';
import { withGalleryOf } from './largeGallery';
import { searchFigures } from './searchFigures';

const pictures = Number(new URLSearchParams(location.search).get('pictures') ?? '0');
const config =
  pictures > 0
    ? withGalleryOf(getAppConfig(), definitionFacts(definition).FIRST_GALLERY.route, pictures)
    : getAppConfig();

declare global {
  interface Window {
    velmoraBench?: { search: () => ReturnType<typeof searchFigures> };
  }
}
window.velmoraBench = { search: () => searchFigures(config) };
bindUi(selectPlatform(), createAppServices())(config);
