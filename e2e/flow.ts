import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What every browser flow is given by the runner. */
export interface FlowContext {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The web build, e.g. http://localhost:8081. */
  appUrl: string;
  /**
   * The stand-in, e.g. http://localhost:4000: the flow's own, for its browser and for its calls
   * with `fetch` alike, whichever flows run beside it.
   */
  sandboxUrl: string;
  passwords: Record<string, string>;
  /**
   * Switches the stand-in's faults on for this flow (they are cleared before the next one). In the
   * fault run the flow's rules come before the random ones, and its event switches replace them.
   */
  setFaults(faults: unknown): Promise<void>;
  /** Every change event written for a customer so far. */
  events(uid: string): Promise<{ type: string; created: number }[]>;
  log(message: string): void;
  /** Saves an extra screenshot of `page` (default: the flow's page) under e2e/artifacts/. */
  screenshot(label: string, page?: Page): Promise<void>;
}

export interface Flow {
  name: string;
  /** Leaves the flow out with this reason (printed), e.g. while its screens do not exist yet. */
  skip?: string;
  /**
   * `false` leaves the flow out of the fault run (the stand-in's random faults); `noFaults` says
   * why. Every flow should pass with faults on (its first write fails, its first write event is
   * lost), retrying as a customer would after an error toast.
   */
  faults?: false;
  noFaults?: string;
  /** Without faults; tripled in the fault run. */
  timeoutMs?: number;
  run(t: FlowContext): Promise<void>;
}

export function defineFlow(flow: Flow): Flow {
  return flow;
}
