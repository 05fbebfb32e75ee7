export type SplashDelayListener = (delayMs: number) => void;

/** An open stream of drawn splash delays; every value reaches every listener, repeats included. */
export class SplashDelayStream {
  private readonly listeners = new Set<SplashDelayListener>();

  add(delayMs: number): void {
    for (const listener of [...this.listeners]) listener(delayMs);
  }

  listen(listener: SplashDelayListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
