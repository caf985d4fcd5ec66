/**
 * What crash reports and console lines must not carry: query strings (they hold search texts,
 * positions, post codes and service keys), the device's position in the path of the store search
 * around it, and the payloads of change events (they may name the customer's details).
 * Pure functions over the reporter's breadcrumb and event shapes, so they are tested without it.
 */
export interface Crumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

// The store search around a position: /near/{latitude}/{longitude}/…
const NEAR_POSITION = /\/near\/[^/?#\s"']+\/[^/?#\s"']+(?=[/?#\s"']|$)/gi;

/** A text with the latitude and longitude of every store search around a position taken out. */
export function withoutPosition(text: string): string {
  return text.replace(NEAR_POSITION, '/near/[position]');
}

/** An address without its query string, fragment or position. */
export function withoutQuery(url: string): string {
  return withoutPosition(url.replace(/[?#].*$/, ''));
}

// A URL (absolute or a path) followed by its query string, inside a longer text.
const URL_QUERY = /((?:[a-z][a-z\d+.-]*:\/\/[^\s?#"']*|\/[^\s?#"']*))[?#][^\s"']*/gi;
// The failure events' console line ends with the event's payload.
const EVENT_PAYLOAD = / \{"data":[\s\S]*$/;

/** A console text with every address's query string and position and any event payload taken out. */
export function scrubText(text: string): string {
  return withoutPosition(text.replace(EVENT_PAYLOAD, '').replace(URL_QUERY, '$1'));
}

const URL_FIELDS = ['url', 'from', 'to'];

/** The breadcrumb as it may be sent. */
export function scrubBreadcrumb<T extends Crumb>(crumb: T): T {
  const next: T = { ...crumb };
  if (typeof next.message === 'string') next.message = scrubText(next.message);
  if (next.data) {
    const data: Record<string, unknown> = { ...next.data };
    for (const field of URL_FIELDS) {
      if (typeof data[field] === 'string') data[field] = withoutQuery(data[field]);
    }
    if (Array.isArray(data.arguments)) {
      data.arguments = data.arguments.map((argument: unknown) =>
        typeof argument === 'string' ? scrubText(argument) : '[value]',
      );
    }
    next.data = data;
  }
  return next;
}

interface ReportEvent {
  request?: { url?: string; query_string?: unknown };
  breadcrumbs?: Crumb[];
}

/** The crash report as it may be sent. */
export function scrubEvent<T extends ReportEvent>(event: T): T {
  const next: T = { ...event };
  if (next.request) {
    const { query_string: _query, ...request } = next.request;
    next.request = {
      ...request,
      ...(typeof request.url === 'string' ? { url: withoutQuery(request.url) } : {}),
    };
  }
  if (next.breadcrumbs) next.breadcrumbs = next.breadcrumbs.map(scrubBreadcrumb);
  return next;
}
