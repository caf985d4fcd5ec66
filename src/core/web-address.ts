/* Reading an address as a browser and the phone's HTTP stack read it, for the checks that decide
 * where a token, a payment page or a link may go. A pattern over the text stops where the parser
 * does not: it takes "http://localhost:4000@evil.test" for this machine (the name before "@" is
 * only user info), "http://evil.test\.localhost" for a ".localhost" name ("\" ends the host), and
 * " http://evil.test" or "ht<tab>tp://evil.test" for relative paths (the parser drops the blank
 * and the tab). `URL` is the WHATWG parser: the browser's own, and on the phone the one that
 * `expo` installs at start-up in place of React Native's partial class. */

// Where a scheme stands: the text before the first ":" that no "/", "?", "#" or "\" precedes.
const SCHEME_PART = /^([^:/?#\\]*):/;
const SCHEME = /^[a-z][a-z\d+.-]*$/i;
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;

// What a relative address is read against: a page of its own, on a name that never resolves, so
// an address that leaves it ("//elsewhere.test", "/\elsewhere.test") is told from one that stays.
const OWN_PAGE = 'http://own-page.invalid/';
const OWN_ORIGIN = 'http://own-page.invalid';

/** An address that names no scheme and stays on the page it is used from. */
export const RELATIVE = 'relative';

/**
 * Where an address leads: the parsed address, `RELATIVE` for one that stays on the page it is used
 * from, or undefined for one that cannot be read. A blank or control character in the scheme
 * makes an address unreadable, since the parser would skip it.
 */
export function readAddress(address: string): URL | typeof RELATIVE | undefined {
  const scheme = SCHEME_PART.exec(address)?.[1];
  if (scheme !== undefined && BLANK_OR_CONTROL.test(scheme)) return undefined;
  if (scheme !== undefined && SCHEME.test(scheme)) return readAbsoluteAddress(address);
  try {
    const url = new URL(address, OWN_PAGE);
    return url.origin === OWN_ORIGIN ? RELATIVE : url;
  } catch {
    return undefined;
  }
}

/**
 * An address that names its own scheme, parsed on its own as the phone's HTTP stack and the
 * system's opener read it (so "http:evil.test" is that host, not a path of some base); undefined
 * for any other, or for one with a blank or control character in its scheme.
 */
export function readAbsoluteAddress(address: string): URL | undefined {
  const scheme = SCHEME_PART.exec(address)?.[1];
  if (scheme === undefined || !SCHEME.test(scheme)) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}
