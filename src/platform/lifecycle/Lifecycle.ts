/** The two app states the services react to; the platform's finer states fold into these. */
export type LifecycleState = 'paused' | 'resumed';

export type LifecycleObserver = (state: LifecycleState) => void;

export interface LifecyclePort {
  /** Returns the function that removes the observer. */
  addObserver(observer: LifecycleObserver): () => void;
}

/** A lifecycle driven by hand, for tests. */
export class ManualLifecycle implements LifecyclePort {
  private readonly observers = new Set<LifecycleObserver>();

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(state: LifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }

  get observerCount(): number {
    return this.observers.size;
  }
}
