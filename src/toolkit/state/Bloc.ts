import { Cubit } from './Cubit';

export type EventHandler<E, S> = (event: E, emit: (state: S) => void, state: () => S) => void | Promise<void>;

/**
 * An event-driven state holder: events go in through `add` and are handled one at a time in
 * arrival order by the one handler, which emits states under the same equality rule as
 * `Cubit`. While no asynchronous handler is running, an event is handled at once.
 */
export class Bloc<E, S> extends Cubit<S> {
  private tail: Promise<void> | null = null;

  constructor(
    initialState: S,
    private readonly handler: EventHandler<E, S>,
  ) {
    super(initialState);
  }

  add(event: E): void {
    if (this.tail) {
      const next = this.tail.then(() => this.handle(event));
      this.track(next);
      return;
    }
    const result = this.handle(event);
    if (result) this.track(result);
  }

  /** Resolves when every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this.tail) await this.tail;
  }

  private handle(event: E): Promise<void> | undefined {
    const result = this.handler(
      event,
      (state) => this.emit(state),
      () => this.state,
    );
    return result instanceof Promise ? result : undefined;
  }

  private track(work: Promise<void>): void {
    const tail = work.catch(() => undefined);
    this.tail = tail;
    void tail.then(() => {
      if (this.tail === tail) this.tail = null;
    });
  }
}
