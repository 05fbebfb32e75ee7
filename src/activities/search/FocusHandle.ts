/**
 * The input focus of one text field, kept for the life of its holder. A request made while the
 * field cannot take focus yet (not mounted, or still hidden by the closed layer) is kept and
 * carried out when the field says it can.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.flush();
  }

  requestFocus(): void {
    this.wanted = true;
    this.flush();
  }

  unfocus(): void {
    this.wanted = false;
    const element = this.element;
    if (element && element.ownerDocument.activeElement === element) element.blur();
  }

  get hasFocus(): boolean {
    const element = this.element;
    return !!element && element.ownerDocument.activeElement === element;
  }

  /** Carries out a pending request; the field calls it once it is shown. */
  flush(): void {
    const element = this.element;
    if (!this.wanted || !element) return;
    element.focus({ preventScroll: true });
    if (element.ownerDocument.activeElement === element) this.wanted = false;
  }
}
