/*
 * Checks the page lifecycle with a bare EventTarget standing in for the document, so no DOM is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { createPageLifecycle } from './pageLifecycle';

function pageWithVisibility() {
  let hidden = false;
  const doc = Object.defineProperty(new EventTarget(), 'hidden', { get: () => hidden }) as EventTarget & {
    hidden: boolean;
  };
  return {
    doc,
    show(visible: boolean) {
      // The flag changes before the event goes out, because the observer reads doc.hidden when
      // notified and takes nothing from the event.
      hidden = !visible;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('createPageLifecycle', () => {
  it('reports a hidden page as paused and a shown one as resumed, until removed', () => {
    const page = pageWithVisibility();
    const states: string[] = [];
    const remove = createPageLifecycle(page.doc).addObserver((state) => states.push(state));
    page.show(false);
    page.show(true);
    remove();
    page.show(false);
    expect(states).toEqual(['paused', 'resumed']);
  });
});
