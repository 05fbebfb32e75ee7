/** The two app states the services react to; the platform's finer states fold into these. */
export type LifecycleState = 'paused' | 'resumed';

export type LifecycleObserver = (state: LifecycleState) => void;

export interface LifecyclePort {
  /** Returns the function that removes the observer. */
  addObserver(observer: LifecycleObserver): () => void;
}
