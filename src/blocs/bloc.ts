export type Listener<S> = (state: S) => void;

/**
 * How a bloc runs its handlers: `concurrent` starts each event's handler as it arrives, so a
 * handler waiting for the server does not hold back later events; `sequential` runs one handler
 * at a time, in the order the events arrived.
 */
export type EventOrder = 'concurrent' | 'sequential';

/**
 * A state holder: events go in through `add`, states come out to the listeners. Every state
 * object emitted reaches the listeners, even one equal to the previous state field by field.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(
    initialState: S,
    private readonly order: EventOrder = 'concurrent',
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Handles one event; the returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const run = () => this.runHandler(event);
    if (this.order === 'concurrent') return run();
    this.queue = this.queue.then(run);
    return this.queue;
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): S => this.current;

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected abstract onEvent(event: E): Promise<void> | void;

  private async runHandler(event: E): Promise<void> {
    try {
      await this.onEvent(event);
    } catch (error) {
      // A handler that fails must never take the app down or leave a rejection unhandled.
      console.error(`${this.constructor.name} could not handle an event:`, error);
    }
  }
}
