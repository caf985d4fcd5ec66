import type { Faults } from './faults';

export interface ChangeEvent {
  id: string;
  type: string;
  data: Record<string, unknown>;
  /** Milliseconds since the epoch; strictly increasing per customer. */
  created: number;
}

const KEEP_PER_CUSTOMER = 1000;

/**
 * The per-customer change-event collection ("notifications/{uid}/events"). Creation times are made
 * strictly increasing per customer, so a reader that asks for everything after the largest time it
 * has seen can never skip an event written in the same millisecond.
 */
export class EventFeed {
  private events = new Map<string, ChangeEvent[]>();
  private lastCreated = new Map<string, number>();
  private counter = 0;
  private timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly faults: Faults,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Writes one event now, or later when delayed; dropped events are never written. `ofWrite`:
   * the event announces a write the stand-in has applied.
   */
  emit(
    uid: string,
    type: string,
    data: Record<string, unknown> = {},
    { ofWrite = false } = {},
  ): void {
    if (this.faults.shouldDrop(type, ofWrite)) return;
    const delay = this.faults.delayFor(type);
    if (delay <= 0) {
      this.append(uid, type, data);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.append(uid, type, data);
    }, delay);
    timer.unref();
    this.timers.add(timer);
  }

  private append(uid: string, type: string, data: Record<string, unknown>): ChangeEvent {
    const created = Math.max(this.now(), (this.lastCreated.get(uid) ?? 0) + 1);
    this.lastCreated.set(uid, created);
    this.counter += 1;
    const event: ChangeEvent = { id: `evt-${created}-${this.counter}`, type, data, created };
    const list = this.events.get(uid) ?? [];
    list.push(event);
    if (list.length > KEEP_PER_CUSTOMER) list.splice(0, list.length - KEEP_PER_CUSTOMER);
    this.events.set(uid, list);
    return event;
  }

  /** Events created strictly after `createdAfter`, oldest first. */
  after(uid: string, createdAfter: number): ChangeEvent[] {
    return (this.events.get(uid) ?? []).filter((event) => event.created > createdAfter);
  }

  all(uid: string): ChangeEvent[] {
    return [...(this.events.get(uid) ?? [])];
  }

  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.events.clear();
    // Creation times stay increasing across a reset so that a client still polling keeps working.
  }
}

/**
 * Applies accepted writes after the answer has gone out, one customer's writes strictly in the
 * order they were accepted, and announces each with its change event.
 */
export class WriteQueue {
  private chains = new Map<string, Promise<void>>();
  private generation = 0;

  constructor(
    private readonly feed: EventFeed,
    private readonly delayMs: () => number,
  ) {}

  /**
   * `apply` runs later and returns the event to write (or null for none). A throw inside it is
   * a failed write: it is logged and, when `failureType` is given, announced by that event.
   */
  enqueue(
    uid: string,
    apply: () => { type: string; data?: Record<string, unknown> } | null,
    failureType?: string,
  ): void {
    const generation = this.generation;
    const previous = this.chains.get(uid) ?? Promise.resolve();
    const next = previous
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, this.delayMs())))
      .then(() => {
        if (generation !== this.generation) return; // the state was reset meanwhile
        try {
          const event = apply();
          if (event) this.feed.emit(uid, event.type, event.data ?? {}, { ofWrite: true });
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          console.error(`sandbox: write for ${uid} failed: ${message}`);
          if (failureType) this.feed.emit(uid, failureType, { error: message });
        }
      });
    this.chains.set(uid, next);
  }

  /** Resolves when every write accepted so far has been applied. */
  async idle(): Promise<void> {
    await Promise.all([...this.chains.values()]);
  }

  reset(): void {
    this.generation += 1;
    this.chains.clear();
  }
}
