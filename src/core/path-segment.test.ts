/*
 * Checks that a value from outside stays within one path segment: it is either percent-encoded or
 * refused with PathSegmentError, alone or inside an apiPath template.
 */
import { apiPath, PathSegmentError, pathSegment } from '@/core/path-segment';

describe('path segments from outside data', () => {
  it.each([
    ['101', '101'],
    [42, '42'],
    [-33.87, '-33.87'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['Ünïcode space', '%C3%9Cn%C3%AFcode%20space'],
  ])('encodes %p as %p', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  // NaN is refused as a number that is not finite; the text values fail for being empty, a dot
  // segment or holding a control character.
  it.each([[''], ['.'], ['..'], [undefined], [null], ['a\nb'], ['\u0000'], ['a\u007f'], [NaN]])(
    'refuses %p',
    (value) => {
      expect(() => pathSegment(value as string)).toThrow(PathSegmentError);
    },
  );

  it('checks every value of a path and leaves the literal parts alone', () => {
    expect(apiPath`/stores/${'101'}/slots/${'a/b'}/release`).toBe(
      '/stores/101/slots/a%2Fb/release',
    );
    // The tag throws while its template is evaluated, so toThrow needs it wrapped in a function.
    expect(() => apiPath`/customers/addresses/${'..'}`).toThrow(PathSegmentError);
    expect(() => apiPath`/stores/${''}/cart`).toThrow(PathSegmentError);
  });
});
