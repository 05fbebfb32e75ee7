// @vitest-environment happy-dom
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { getAppConfig } from '../../testing/appConfig';
import { testPlatform } from '../../testing/testPlatform';
import { createAppServices } from '../../services/AppServicesContext';
import { appElement } from '../appElement';
import { resolveElements } from '../../activities/dashboard/resolveElements';
import { findDefinitionByRoute } from '../../core/definition/findDefinitionByRoute';
import { drawFirstScreen } from './drawFirstScreen';
import { addDrawingBannerProviders } from './drawingPlatform';

// The first screen's drawing is taken over in parts: its frame first, then its tiles at low
// priority, except one given a tap, which is taken over at once and answers that tap.

const hydratedByReact = (node: Node) => Object.keys(node).some((key) => key.startsWith('__reactFiber'));

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

/** The drawing in the page and hydrated up to the end of its first commit (the frame). */
async function takeOverDrawing() {
  const config = getAppConfig();
  const drawing = drawFirstScreen(config)!;
  document.head.insertAdjacentHTML('beforeend', drawing.styleElement);
  const host = document.createElement('div');
  host.innerHTML = drawing.html;
  document.body.append(host);
  // As the services' start gives the mount its banner providers.
  const services = createAppServices();
  addDrawingBannerProviders(services.bannerManager, config);
  const opened: string[] = [];
  const mismatches: unknown[] = [];
  services.coordinator.register({
    interceptNavigation: (target) => {
      opened.push(target.route);
      return false;
    },
    onNavigate: () => undefined,
  });
  const drawnCards = [...host.querySelectorAll<HTMLElement>('[data-page-top] [data-tile] button')];
  await new Promise<void>((taken) => {
    root = hydrateRoot(host, appElement(config, testPlatform(), services, undefined, taken), {
      // A drawing the mount does not match is drawn again, and says so here.
      onRecoverableError: (error) => mismatches.push(error),
    });
  });
  const dashboard = findDefinitionByRoute(config, config.initialRoute)!.activity;
  if (dashboard.kind !== 'dashboard') throw new Error('the first screen is no dashboard');
  const routeOf = (card: HTMLElement) => {
    const element = resolveElements(dashboard, config).find(
      (e) => e.kind === 'linkCard' && e.title === card.getAttribute('aria-label'),
    );
    return element?.kind === 'linkCard' ? element.target.route : undefined;
  };
  return { host, opened, mismatches, drawnCards, routeOf };
}

describe("the drawing's tiles", () => {
  it('are not hydrated with the frame, and a tap on one is answered by that card, once', async () => {
    const { host, opened, mismatches, drawnCards, routeOf } = await takeOverDrawing();
    const [first, second] = drawnCards;
    expect(drawnCards.length).toBeGreaterThan(1);
    // The frame is React's now; the tiles are still the drawing's own nodes.
    expect(hydratedByReact(host.querySelector('header')!)).toBe(true);
    expect(drawnCards.every((card) => !hydratedByReact(card))).toBe(true);

    second!.click();
    expect(hydratedByReact(second!)).toBe(true);
    // The coordinator walks its handlers in a later microtask.
    await expect.poll(() => opened).toEqual([routeOf(second!)]);
    expect(hydratedByReact(first!)).toBe(false);
    expect(mismatches).toEqual([]);
  });
});
