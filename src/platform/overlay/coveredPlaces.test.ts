// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { placeCanBeSeen, watchCoverage } from './coveredPlaces';

describe('coverage of native views', () => {
  it('sees a place only outside hidden page layers, modal backgrounds and faded-out views', () => {
    // Neither `below` nor `content` carries a mark of its own: the first is covered through its
    // parent's marks, the second only through the visibility it inherits from `faded`.
    document.body.innerHTML = `
      <div id="root">
        <div data-page inert aria-hidden="true" style="visibility: hidden"><div id="below"></div></div>
        <div data-page>
          <div id="faded" style="visibility: hidden"><div id="content"></div></div>
          <div id="top"></div>
        </div>
      </div>`;
    const place = (id: string) => document.getElementById(id)!;
    expect(placeCanBeSeen(place('top'))).toBe(true);
    expect(placeCanBeSeen(place('below'))).toBe(false);
    expect(placeCanBeSeen(place('content'))).toBe(false);
    // A drawer or menu opens: the rest of the page is hidden from assistive technology.
    place('root').setAttribute('aria-hidden', 'true');
    expect(placeCanBeSeen(place('top'))).toBe(false);
    place('root').removeAttribute('aria-hidden');
    const removed = place('top');
    // The root's mark is gone by now and a detached element has no marked ancestor, so it is the
    // isConnected test that answers false.
    removed.remove();
    expect(placeCanBeSeen(removed)).toBe(false);
  });

  it('tells of changed marks and styles until stopped', async () => {
    document.body.innerHTML = '<div id="layer"></div>';
    const changed = vi.fn();
    const stop = watchCoverage(changed);
    const layer = document.getElementById('layer')!;
    layer.setAttribute('inert', '');
    // The observer reports after the current code has run. Waiting here keeps the two changes from
    // being batched into one call, which would leave the count at 1.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    layer.style.visibility = 'hidden';
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    stop();
    layer.setAttribute('aria-hidden', 'true');
    // A timer turn gives a pending observer report time to arrive, so a count still at 2 means the
    // observer was disconnected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
