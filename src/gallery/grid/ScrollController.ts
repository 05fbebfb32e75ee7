/**
 * The grid's scroll position, owned by the screen: it outlives the grid element, so a grid
 * rebuilt after a reload returns to where it was, and the notices can jump to the top.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private remembered = 0;

  get offset(): number {
    return this.remembered;
  }

  /** The grid reports every position, so that the offset is known even after its element is gone. */
  noteScroll(offset: number): void {
    this.remembered = offset;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Puts a rebuilt grid back where the last one was, once its content has its height. */
  restore(): void {
    if (this.element && this.remembered > 0) this.element.scrollTop = this.remembered;
  }

  /** Jumps without animation. */
  jumpTo(offset: number): void {
    this.remembered = offset;
    this.element?.scrollTo({ top: offset, behavior: 'instant' });
  }
}
