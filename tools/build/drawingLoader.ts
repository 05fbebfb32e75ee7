import {
  COVERED_ATTRIBUTE,
  DRAWING_GLOBAL,
  DRAWN_ATTRIBUTE,
} from '../../src/app/firstScreen/drawingContract';
import { INSTANCE_STATE_KEY } from '../../src/platform/instanceState/InstanceState';

/** A transparent picture that keeps a cancelled picture's box empty, as it was. */
const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * The page's inline script, put before the drawing of the first screen so that it holds taps
 * from the drawing's first frame on, however long the page. It starts the app's script once the
 * page is read and the drawing's pictures are decoded and painted: a script that started
 * earlier would hold that frame back with its first long task. Until the app takes the drawing
 * over, a tap on one of its controls does nothing at once but is held, and the app gives it
 * again when it has taken over (`takeTap`); such a tap starts the script without waiting for
 * the pictures, since the drawing has been seen. A hidden page paints no frames, and a drawing
 * covered from the start (the tab's kept stack has pages above the first screen, which the app
 * will show after a reload or a return through the history)
 * is not seen: there the script starts as soon as the page is read.
 */
export function drawingLoader(entryUrl: string): string {
  return `(function () {
  var held = null;
  var covered = false;
  try {
    // As the app reads it: only a reload or a return through the history takes the stack back.
    var entry = performance.getEntriesByType ? performance.getEntriesByType('navigation')[0] : undefined;
    var returning = !entry || entry.type === 'reload' || entry.type === 'back_forward';
    var kept = returning && JSON.parse(sessionStorage.getItem(${JSON.stringify(INSTANCE_STATE_KEY)}) || 'null');
    covered = Boolean(kept && Array.isArray(kept.pages) && kept.pages.length > 1);
  } catch (error) {}
  if (covered) document.documentElement.setAttribute(${JSON.stringify(COVERED_ATTRIBUTE)}, '');
  function drawnRoot() {
    var root = document.getElementById('root');
    return root && root.hasAttribute(${JSON.stringify(DRAWN_ATTRIBUTE)}) ? root : null;
  }
  function hold(event) {
    var root = drawnRoot();
    var control = event.target instanceof Element ? event.target.closest('button, a, [role="button"]') : null;
    if (!root || !control || !root.contains(control)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (held) return;
    held = { control: control, x: event.clientX, y: event.clientY };
    // Not before the whole drawing is read: the app takes over the root as it finds it.
    if (document.readyState !== 'loading') start();
  }
  document.addEventListener('click', hold, true);
  window[${JSON.stringify(DRAWING_GLOBAL)}] = {
    holdsTap: function () {
      return held !== null;
    },
    takeTap: function () {
      document.removeEventListener('click', hold, true);
      var tap = held;
      held = null;
      if (restore) requestAnimationFrame(function () { setTimeout(restorePictures, 0); });
      return tap;
    }
  };
  // Once a tap is held the user waits for the app's script and then for the page the tap opens:
  // pictures of the drawing still on their way would share the link and the main thread with
  // them, so they are cancelled and asked for again after the frame that answers the tap (the
  // app keeps the drawing's elements as they are found, so it does not put them back itself).
  function holdPictures() {
    var root = drawnRoot();
    var waiting = Array.prototype.filter.call(root ? root.querySelectorAll('img') : [], function (img) {
      return !img.complete;
    });
    if (!waiting.length) return null;
    var links = Array.prototype.slice.call(document.querySelectorAll('link[rel="preload"][as="image"]'));
    links.forEach(function (link) { link.remove(); });
    var kept = waiting.map(function (img) {
      var picture = { img: img, src: img.getAttribute('src'), srcset: img.getAttribute('srcset') };
      img.removeAttribute('srcset');
      img.setAttribute('src', ${JSON.stringify(BLANK_PICTURE)});
      return picture;
    });
    return function () {
      restore = null;
      kept.forEach(function (picture) {
        if (picture.srcset !== null) picture.img.setAttribute('srcset', picture.srcset);
        if (picture.src !== null) picture.img.setAttribute('src', picture.src);
        else picture.img.removeAttribute('src');
      });
    };
  }
  var restore = null;
  function restorePictures() {
    if (restore) restore();
  }
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = 'anonymous';
    script.src = ${JSON.stringify(entryUrl)};
    restore = held ? holdPictures() : null;
    // An app that never comes takes no tap.
    if (restore) script.addEventListener('error', restorePictures, { once: true });
    document.head.appendChild(script);
  }
  function whenPainted() {
    if (covered || held) return start();
    var root = drawnRoot();
    var pictures = Array.prototype.map.call(root ? root.querySelectorAll('img') : [], function (img) {
      return img.decode().catch(function () {});
    });
    Promise.all(pictures).then(function () {
      if (document.visibilityState === 'hidden') start();
      else requestAnimationFrame(function () { setTimeout(start, 0); });
    });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', whenPainted);
  else whenPainted();
})();`;
}
