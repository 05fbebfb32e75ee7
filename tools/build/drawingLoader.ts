import { DRAWING_GLOBAL } from '../../src/app/firstScreen/drawingContract';

/**
 * The page's inline script under the first screen drawn at build time. It starts the app's
 * script only once the drawing's pictures are decoded and a frame with them has been painted:
 * a script that started earlier would hold that frame back with its first long task. Until the
 * app takes the drawing over, a tap on one of its controls does nothing at once but is held,
 * and the app gives it again when it has taken over (`takeTap`). A hidden page paints no
 * frames, so there the script starts at once.
 */
export function drawingLoader(entryUrl: string): string {
  return `(function () {
  var root = document.getElementById('root');
  var held = null;
  function hold(event) {
    var control = event.target instanceof Element ? event.target.closest('button, a, [role="button"]') : null;
    if (!control || !root.contains(control)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!held) held = control;
  }
  root.addEventListener('click', hold, true);
  window[${JSON.stringify(DRAWING_GLOBAL)}] = {
    holdsTap: function () {
      return held !== null;
    },
    takeTap: function () {
      root.removeEventListener('click', hold, true);
      var control = held;
      held = null;
      return control;
    }
  };
  function start() {
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = 'anonymous';
    script.src = ${JSON.stringify(entryUrl)};
    document.head.appendChild(script);
  }
  var pictures = Array.prototype.map.call(root.querySelectorAll('img'), function (img) {
    return img.decode().catch(function () {});
  });
  Promise.all(pictures).then(function () {
    if (document.visibilityState === 'hidden') start();
    else requestAnimationFrame(function () { setTimeout(start, 0); });
  });
})();`;
}
