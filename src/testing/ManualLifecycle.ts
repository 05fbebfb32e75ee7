/*
 * Holds observers in a set and passes each emitted state to them synchronously, in the order they
 * were added.
 */
import type { LifecycleObserver, LifecyclePort, LifecycleState } from '../platform/lifecycle/Lifecycle';

/** A lifecycle driven by hand, for tests. */
export class ManualLifecycle implements LifecyclePort {
  private readonly observers = new Set<LifecycleObserver>();

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(state: LifecycleState): void {
    // Loops over a copy, so observers added during the round wait for the next.
    for (const observer of [...this.observers]) observer(state);
  }

  get observerCount(): number {
    return this.observers.size;
  }
}
