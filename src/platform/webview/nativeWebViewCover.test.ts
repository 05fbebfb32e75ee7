// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createNativeWebView, type InAppWebViewPlugin } from './nativeWebView';
import type { WebViewSetup } from './WebViewPort';
import { settle } from '../../testing/settle';

// Vitest moves this above the imports, so the adapter loads without the real Capacitor module. The
// tests pass their own plugin, and the stub from `registerPlugin` is not used.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

/**
 * Needed to open a view; the visibility and placement checked here do not depend on these values.
 */
const options: WebViewSetup['options'] = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { useHybridComposition: true, useWideViewPort: false },
  ios: { allowsInlineMediaPlayback: true },
};

/** Records the visibility the native view is told; every other call just succeeds. */
function fakePlugin() {
  const visible: boolean[] = [];
  const plugin = new Proxy(
    {},
    {
      // Whatever method is asked for exists and resolves, so the adapter can run its full course.
      // `addListener` must yield a handle, because closing the view calls `remove` on it.
      get: (_target, method: string) => async (args: { visible?: boolean }) => {
        if (method === 'setVisible') visible.push(args.visible!);
        if (method === 'addListener') return { remove: async () => undefined };
      },
    },
  ) as InAppWebViewPlugin;
  return { plugin, visible };
}

/** The website screen's page: a page layer, the body whose content fades out for search results. */
function screen() {
  // Replaces the whole body, so no test sees nodes of the one before. The host is attached here,
  // unlike a detached one, which the adapter treats as not covered.
  document.body.innerHTML = `
    <div id="root"><div id="layer"><div id="content"><div id="host"></div></div></div></div>`;
  const get = (id: string) => document.getElementById(id)!;
  return { root: get('root'), layer: get('layer'), content: get('content'), host: get('host') };
}

describe('native web view over a covered place', () => {
  it('steps aside while search results, another page or a modal layer cover its place', async () => {
    const { plugin, visible } = fakePlugin();
    const page = screen();
    createNativeWebView(plugin).open(page.host, { initialUrl: 'https://site.example/', options });
    await settle();
    // The view starts out as shown, and only a change from the last sent state is passed on, so an
    // uncovered host causes no message.
    expect(visible).toEqual([]);

    // Each step is settled before the next: only the difference to the last sent state counts, so
    // hiding and showing again before the check would send nothing.
    page.content.style.visibility = 'hidden'; // results faded in, content faded out
    await settle();
    page.content.style.visibility = '';
    await settle();
    // The covering is marked on an ancestor in each step, never on the host itself, so the check
    // has to look up the tree.
    page.layer.setAttribute('inert', ''); // another page on top
    await settle();
    page.layer.removeAttribute('inert');
    await settle();
    page.root.setAttribute('aria-hidden', 'true'); // a menu opens
    await settle();
    page.root.removeAttribute('aria-hidden');
    await settle();
    // Three covers make three pairs, each a false when the place is covered and a true when it is
    // free again.
    expect(visible).toEqual([false, true, false, true, false, true]);
  });

  it('stays hidden while the screen hides it, whatever the page shows, and is told nothing once closed', async () => {
    const { plugin, visible } = fakePlugin();
    const page = screen();
    const session = createNativeWebView(plugin).open(page.host, {
      initialUrl: 'https://site.example/',
      options,
    });
    // The view is visible only if the screen wants it and its place can be seen. With the first
    // false, covering and uncovering the content changes nothing and sends nothing.
    session.setVisible(false);
    page.content.style.visibility = 'hidden';
    await settle();
    page.content.style.visibility = '';
    await settle();
    // Both conditions hold again, so this sends the single true.
    session.setVisible(true);
    await settle();
    session.close();
    // The place is covered after the close, which would have sent another false if the adapter
    // were still watching.
    page.content.style.visibility = 'hidden';
    await settle();
    expect(visible).toEqual([false, true]);
  });
});

describe('native web view placement', () => {
  it('follows its place when an entering page’s slide ends, and sends a frame only when it moved', async () => {
    // Collects only the `setFrame` calls; the frame measured for `create` is not among them.
    const frames: unknown[] = [];
    const plugin = new Proxy(
      {},
      {
        get: (_target, method: string) => async (args: { frame?: unknown }) => {
          if (method === 'setFrame') frames.push(args.frame);
          if (method === 'addListener') return { remove: async () => undefined };
        },
      },
    ) as InAppWebViewPlugin;
    const page = screen();
    let top = 56 + 200; // mid-slide: the layer is still translated downwards
    // There is no layout engine in the test environment, so the host's box is supplied by hand. It
    // reads `top` at each call, and changing that variable moves the host.
    page.host.getBoundingClientRect = () => new DOMRect(0, top, 412, 600);
    // Opening measures the host at once and remembers y = 256 as the last frame, the value later
    // measurements are compared with.
    const session = createNativeWebView(plugin).open(page.host, {
      initialUrl: 'https://site.example/',
      options,
    });
    // The slide is over and the host has its final place. The first event finds y = 56 instead of
    // 256 and sends it; the second measures 56 again and sends nothing.
    top = 56;
    // Dispatched on the layer, an ancestor of the host, because that is the element that slides;
    // the adapter listens on the document.
    page.layer.dispatchEvent(new Event('animationend', { bubbles: true }));
    page.layer.dispatchEvent(new Event('transitionend', { bubbles: true }));
    await settle();
    expect(frames).toEqual([{ x: 0, y: 56, width: 412, height: 600 }]);
    session.close();
    // Moves the host once more after the close, so a listener left on the document would send a
    // second frame.
    top = 0;
    page.layer.dispatchEvent(new Event('animationend', { bubbles: true }));
    await settle();
    expect(frames).toHaveLength(1);
  });
});
