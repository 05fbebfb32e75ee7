import { valueEquals } from './valueEquals';

export type Listener<S> = (state: S) => void;

/**
 * An emit-driven state holder. Observers hear every new state, in emission order; a state
 * equal to the current one is not announced again once a first state has been emitted
 * (the initial state does not count as emitted).
 */
export class Cubit<S> {
  private current: S;
  private emittedOnce = false;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emittedOnce && valueEquals(this.current, next)) return;
    this.emittedOnce = true;
    this.current = next;
    // Copy: a listener may unsubscribe (or subscribe another) while being notified.
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every observer; later emissions are ignored. Subclasses release their own resources too. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A Cubit whose `emit` is public: for state that a view sets directly. */
export class ValueCubit<S> extends Cubit<S> {
  override emit(next: S): void {
    super.emit(next);
  }
}
