// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { interceptLinks, linkAddress } from './sameOriginLinks';

describe('linkAddress', () => {
  it.each([
    // The scheme stays as written: the parser would lower-case "plivanoV3".
    ['plivanoV3://about', 'plivanoV3://about'],
    ['PLIVANOV3://about', 'PLIVANOV3://about'],
    ['  plivanov3://about  ', 'plivanov3://about'],
    ['https://Example.example/A', 'https://Example.example/A'],
    ['javascript:void(0)', 'javascript:void(0)'],
    ['other.html?x=1', 'http://app.example/assets/other.html?x=1'],
    ['/dashboard', 'http://app.example/dashboard'],
    ['#top', 'http://app.example/assets/error_page.html#top'],
  ])('%j -> %j', (href, address) => {
    expect(linkAddress(href, 'http://app.example/assets/error_page.html')).toBe(address);
  });
});

describe('interceptLinks', () => {
  function page() {
    document.body.innerHTML = `
      <a id="deep" href="plivanoV3://about"><span id="inner">About</span></a>
      <a id="plain">no address</a>
      <p id="text">text</p>`;
    const onLink = vi.fn<(address: string) => void>();
    const stop = interceptLinks(document, onLink);
    const click = (id: string, init: MouseEventInit = {}) => {
      // The event must be cancelable, or preventDefault() would leave defaultPrevented false.
      // dispatchEvent runs the listeners synchronously, so the returned event already shows
      // whether the link was taken over.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
      document.getElementById(id)!.dispatchEvent(event);
      return event;
    };
    return { onLink, stop, click };
  }

  it('takes over a click anywhere inside a link and hands its address on', () => {
    const { onLink, click } = page();
    expect(click('inner').defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledExactlyOnceWith('plivanoV3://about');
  });

  it('leaves clicks outside links, on links without an address and other buttons alone', () => {
    const { onLink, click } = page();
    // Both left clicks pass the button check and fail at the lookup of "a[href]", which neither
    // the paragraph nor the anchor without href matches; button 1 returns before that lookup.
    expect(click('text').defaultPrevented).toBe(false);
    expect(click('plain').defaultPrevented).toBe(false);
    expect(click('deep', { button: 1 }).defaultPrevented).toBe(false);
    expect(onLink).not.toHaveBeenCalled();
  });

  it('lets go of the document when stopped', () => {
    const { onLink, stop, click } = page();
    stop();
    click('deep');
    expect(onLink).not.toHaveBeenCalled();
  });
});
