import type { Connectivity, ConnectivityKind, ConnectivityListener } from '../platform/network/Connectivity';

/** For tests: changes are announced by hand and each probe answers from a script. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  readonly probedHosts: string[] = [];
  /** Answers for the next probes, in order; a function may throw or reject. */
  probeAnswers: Array<boolean | Error | (() => Promise<boolean>)> = [];

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: ConnectivityListener): () => void {
    // Wrap so that the same function subscribed twice counts twice.
    const entry: ConnectivityListener = (kind) => listener(kind);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  change(kind: ConnectivityKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }

  async probe(host: string): Promise<boolean> {
    this.probedHosts.push(host);
    const answer = this.probeAnswers.shift() ?? true;
    if (typeof answer === 'function') return answer();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
