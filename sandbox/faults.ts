/**
 * Fault switches for the reliability tests, all off by default. A rule answers matching requests
 * with a fixed status (for every request, or for a share of them); the event switches drop or
 * delay change events. `POST /__admin/faults` replaces the whole set, `POST /__admin/reset` clears it.
 */
export interface FaultRule {
  /** A path prefix such as "/api/near/", or a regular expression when it starts with "^". */
  path: string;
  method?: string;
  /** Status to answer with; 500 when not given. */
  status?: number;
  /** Share of matching requests that fail, 0 to 1; every one when not given. */
  rate?: number;
  body?: unknown;
}

export interface EventFaults {
  /** Share of change events that are never written, 0 to 1. */
  dropRate?: number;
  /** Only events of these types are dropped or delayed; every type when not given. */
  types?: string[];
  /** Events become visible this long after the change was applied. */
  delayMs?: number;
  /** Events that are not dropped become visible a random time up to this long later (on top of `delayMs`). */
  maxDelayMs?: number;
}

/**
 * Faults aimed at the first write rather than drawn: each strikes once between two resets (a
 * later `set` keeps what has already struck), so that every flow that writes meets both.
 */
export interface AimedFaults {
  /** The first write (a POST, PUT, PATCH or DELETE under `writePath`) answers this status. */
  firstWriteStatus?: number;
  /** Where writes are: a prefix, or a regular expression when it starts with "^". */
  writePath?: string;
  /** Requests under `writePath` that only read (a search by POST): never counted as writes. */
  readPath?: string;
  /** The first change event that announces an applied write is never written. */
  dropFirstWriteEvent?: boolean;
}

export interface FaultSet {
  rules: FaultRule[];
  events: EventFaults;
  aimed?: AimedFaults;
}

/**
 * A small seeded generator (mulberry32): the same seed gives the same sequence, so a run with
 * faults on fails the same way again when repeated.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface FaultCounts {
  failedRequests: number;
  droppedEvents: number;
  delayedEvents: number;
  /** Write requests seen (as `AimedFaults` defines them), failed ones included. */
  writes: number;
  /** The write the aimed status struck, e.g. "PUT /api/v1/shopperlists". */
  failedFirstWrite?: string;
  /** The type of the write event the aimed drop struck. */
  droppedFirstWriteEvent?: string;
}

const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];

function pathMatches(pattern: string, path: string): boolean {
  return pattern.startsWith('^') ? new RegExp(pattern).test(path) : path.startsWith(pattern);
}

const noCounts = (): FaultCounts => ({
  failedRequests: 0,
  droppedEvents: 0,
  delayedEvents: 0,
  writes: 0,
});

export class Faults {
  private current: FaultSet = { rules: [], events: {} };
  /** What the switches did since the last reset. */
  counts: FaultCounts = noCounts();
  // Requests and events draw from separate sequences, so that when a request comes relative to
  // an event (which depends on timing) does not change what either of them gets.
  private random: () => number;
  private eventRandom: () => number;

  /** A number seeds the randomness (and `reset` starts its sequences again); a function is used as is. */
  constructor(private readonly source: number | (() => number) = Math.random) {
    this.random = typeof source === 'number' ? seededRandom(source) : source;
    this.eventRandom = typeof source === 'number' ? seededRandom(source ^ 0x5bd1e995) : source;
  }

  get(): FaultSet {
    return this.current;
  }

  set(input: unknown): FaultSet {
    const value = (typeof input === 'object' && input !== null ? input : {}) as Partial<FaultSet>;
    const rules = Array.isArray(value.rules) ? value.rules : [];
    for (const rule of rules) {
      if (typeof rule?.path !== 'string' || rule.path === '') {
        throw new Error('every fault rule needs a path');
      }
      if (rule.path.startsWith('^')) new RegExp(rule.path); // rejects a bad expression up front
    }
    const aimed = value.aimed ?? {};
    for (const pattern of [aimed.writePath, aimed.readPath]) {
      if (pattern?.startsWith('^')) new RegExp(pattern);
    }
    this.current = { rules, events: value.events ?? {}, aimed };
    return this.current;
  }

  reset(): void {
    this.current = { rules: [], events: {} };
    this.counts = noCounts();
    if (typeof this.source === 'number') {
      this.random = seededRandom(this.source);
      this.eventRandom = seededRandom(this.source ^ 0x5bd1e995);
    }
  }

  private isWrite(method: string, path: string): boolean {
    const { writePath, readPath } = this.current.aimed ?? {};
    if (writePath === undefined || !WRITE_METHODS.includes(method.toUpperCase())) return false;
    return pathMatches(writePath, path) && !(readPath && pathMatches(readPath, path));
  }

  /** The aimed status for the first write, once. */
  private matchFirstWrite(method: string, path: string): FaultRule | undefined {
    if (!this.isWrite(method, path)) return undefined;
    this.counts.writes += 1;
    const status = this.current.aimed?.firstWriteStatus;
    if (status === undefined || this.counts.failedFirstWrite !== undefined) return undefined;
    this.counts.failedFirstWrite = `${method.toUpperCase()} ${path}`;
    return { path, method, status };
  }

  /** The rule that makes this request fail, if any. */
  match(method: string, url: string): FaultRule | undefined {
    const path = url.split('?')[0];
    const aimed = this.matchFirstWrite(method, path);
    if (aimed) return aimed;
    const found = this.current.rules.find((rule) => {
      if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
      return pathMatches(rule.path, path) && this.random() < (rule.rate ?? 1);
    });
    if (found) this.counts.failedRequests += 1;
    return found;
  }

  private appliesTo(type: string): boolean {
    const { types } = this.current.events;
    return !types || types.includes(type);
  }

  /** `ofWrite`: the event announces a write the stand-in has applied. */
  shouldDrop(type: string, ofWrite = false): boolean {
    if (
      ofWrite &&
      this.current.aimed?.dropFirstWriteEvent &&
      this.counts.droppedFirstWriteEvent === undefined
    ) {
      this.counts.droppedFirstWriteEvent = type;
      return true;
    }
    const rate = this.current.events.dropRate ?? 0;
    const drop = rate > 0 && this.appliesTo(type) && this.eventRandom() < rate;
    if (drop) this.counts.droppedEvents += 1;
    return drop;
  }

  delayFor(type: string): number {
    if (!this.appliesTo(type)) return 0;
    const { delayMs = 0, maxDelayMs = 0 } = this.current.events;
    const delay = delayMs + (maxDelayMs > 0 ? Math.round(this.eventRandom() * maxDelayMs) : 0);
    if (delay > 0) this.counts.delayedEvents += 1;
    return delay;
  }
}
