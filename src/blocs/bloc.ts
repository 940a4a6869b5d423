import { log } from '../lib/log';
import { valueEquals } from '../lib/value-equals';

// biome-ignore lint/suspicious/noExplicitAny: event classes have arbitrary constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;
type Listener<S> = (state: S) => void;

/**
 * Event-driven state holder. Each event's handler starts as soon as the event arrives, so handlers
 * may overlap; a state equal to the current one (by value) is not emitted; emits after close are dropped.
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private readonly _handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _running = new Set<Promise<void>>();
  private _closed = false;

  protected constructor(
    initial: S,
    private readonly _tag: string,
  ) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler for one event class (and its subclasses). */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this._handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this._closed) return;
    const entry = this._handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const emit = (state: S) => this.emit(state);
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        log(this._tag, `unhandled failure in ${event.constructor.name}`, error);
      }
    })();
    this._running.add(run);
    void run.finally(() => this._running.delete(run));
  }

  protected emit(state: S): void {
    if (this._closed || valueEquals(state, this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  /** Calls `listener` with every new state; answers the cancel. */
  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Resolves once every handler started so far has finished (tests and orderly shutdown). */
  async settle(): Promise<void> {
    while (this._running.size > 0) await Promise.allSettled([...this._running]);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    await this.onClose();
  }

  /** Releases what a holder owns (subscriptions, timers); called once by `close`. */
  protected async onClose(): Promise<void> {}
}
