// The self-hosted fonts load with the first screen's styles, before anything is drawn.
import './core/theme/fonts';
import { startApp } from './app/startup';

startApp();
