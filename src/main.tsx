// The self-hosted fonts load with the first screen's styles, before anything is drawn.
import './core/theme/fonts';
import { framedByOwnOrigin, refuseToStart } from './app/ownOriginFrame';
import { startApp } from './app/startup';

if (framedByOwnOrigin(window)) refuseToStart(document);
else startApp();
