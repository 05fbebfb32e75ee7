// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadingImage } from './FadingImage';

/**
 * `image` is the element of the first render, kept so that a later one can be compared with it by
 * identity. `placeholder` is a function because the element leaves the DOM during a test: each
 * call queries again and gives null once it has gone.
 */
function renderImage() {
  const view = render(
    <FadingImage src="/a.jpg" alt="A picture" placeholder={<i>waiting</i>} error={<b>broken</b>} />,
  );
  const placeholder = () => view.container.querySelector<HTMLElement>('[data-placeholder]');
  return { ...view, image: screen.getByRole('img', { name: 'A picture' }), placeholder };
}

describe('FadingImage', () => {
  it('shows the placeholder over a hidden, cover-fitted image until the image arrives', () => {
    const { image, placeholder } = renderImage();
    expect(image.style.opacity).toBe('0');
    expect(image.style.objectFit).toBe('cover');
    expect(placeholder()?.style.opacity).toBe('1');
    expect(screen.getByText('waiting')).toBeInTheDocument();
  });

  // No duration is passed, so the expected strings come from the component's defaults, 500 ms in
  // and 1000 ms out.
  it('fades the image in (500 ms, ease-in) over the placeholder fading out (1000 ms, ease-out) on arrival', () => {
    const { image, placeholder } = renderImage();
    fireEvent.load(image);
    expect(image.style.opacity).toBe('1');
    expect(image.style.transition).toBe('opacity 500ms ease-in');
    expect(placeholder()?.style.opacity).toBe('0');
    expect(placeholder()?.style.transition).toBe('opacity 1000ms ease-out');
    // Both fill the cell; the image comes later, so it is drawn over the fading spinner.
    expect(placeholder()!.compareDocumentPosition(image) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // No CSS transition is waited for here, so its end is fired by hand. The placeholder is
    // removed only when the image has loaded and the event's target is the placeholder itself.
    fireEvent.transitionEnd(placeholder()!);
    expect(placeholder()).toBeNull();
  });

  it('keeps the placeholder when a transition inside it ends before the image arrived', () => {
    const { placeholder } = renderImage();
    // The event is fired on the placeholder itself, which passes the target check, so the phase,
    // still loading, is what keeps it mounted.
    fireEvent.transitionEnd(placeholder()!);
    expect(placeholder()).not.toBeNull();
  });

  it('replaces image and placeholder by the error view when the image fails', () => {
    const { image } = renderImage();
    fireEvent.error(image);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('broken')).toBeInTheDocument();
  });
});

describe('FadingImage after a failure', () => {
  // Runs after a failed assertion too, so the fake clock does not reach later tests.
  afterEach(() => vi.useRealTimers());

  it('asks for the image again when the connection returns, with a fresh image element', () => {
    // The fake clock is in place before the render, so that timers set from then on are run by
    // `runAllTimers` below.
    vi.useFakeTimers();
    const { image } = renderImage();
    fireEvent.error(image);
    expect(screen.getByText('broken')).toBeInTheDocument();
    // The event and the timers come from outside React's own handlers; `act` applies the state
    // changes they cause before the queries that follow.
    act(() => {
      window.dispatchEvent(new Event('online'));
      vi.runAllTimers();
    });
    const again = screen.getByRole('img', { name: 'A picture' });
    // The error view had taken the first image out of the tree, so going back to loading mounts a
    // new element, and the load event below must be fired on that one.
    expect(again).not.toBe(image);
    expect(screen.queryByText('broken')).toBeNull();
    fireEvent.load(again);
    expect(again.style.opacity).toBe('1');
  });
});
