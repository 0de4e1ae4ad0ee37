/*
 * Fixes which addresses a tour may open and what happens to navigation inside the opened tour.
 * tourAddress turns a record's value into a full http(s) address or undefined, resolving paths
 * against the backend origin. tourNavigation then compares each target with the tour's own address
 * and answers load, browser or refuse.
 */
import { tourAddress, tourNavigation } from '../tourAddress';

const ORIGIN = 'http://127.0.0.1:4000';

describe('tourAddress', () => {
  // An accepted absolute address comes back exactly as written, capitals included. Backslashes are
  // refused like a double slash, since URL parsers read both alike in http addresses, and a line
  // break inside a path is refused too.
  it.each([
    ['/tours/12/', `${ORIGIN}/tours/12/`],
    ['tours/12/', `${ORIGIN}/tours/12/`],
    ['https://tours.example.org/12/', 'https://tours.example.org/12/'],
    ['HTTP://Tours.Example.org/12/', 'HTTP://Tours.Example.org/12/'],
    ['hTTpS://tours.example.org/a?b=http', 'hTTpS://tours.example.org/a?b=http'],
    // Schemes other than http(s), however much "http" they carry, open nothing.
    ['javascript:alert(1)//http://x', undefined],
    ['JavaScript:location="http://x"', undefined],
    ['data:text/html,<script>1</script>http', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;scheme=http;end', undefined],
    // A protocol-relative address is not a path on the backend.
    ['//evil.example.org/tour', undefined],
    ['\\\\evil.example.org/tour', undefined],
    ['http:evil', undefined],
    ['https://', undefined],
    ['/tours/1/\njavascript:1', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [42, undefined],
  ])('%p opens %p', (url, expected) => {
    expect(tourAddress(url, ORIGIN)).toBe(expected);
  });

  it('joins a path to an origin given with a trailing slash without doubling it', () => {
    expect(tourAddress('/tours/6/', `${ORIGIN}/`)).toBe(`${ORIGIN}/tours/6/`);
  });
});

describe('tourNavigation', () => {
  const tour = `${ORIGIN}/tours/12/`;
  // Scheme, host and port must all match to stay inside: port 4001 or https instead of http sends
  // the same path to the browser. Capitals in the scheme make no difference.
  it.each([
    [`${ORIGIN}/tours/12/`, 'load'],
    [`${ORIGIN}/tours/12/room-2`, 'load'],
    ['HTTP://127.0.0.1:4000/tours/13/', 'load'],
    ['about:blank', 'load'],
    ['http://127.0.0.1:4001/tours/12/', 'browser'],
    ['https://127.0.0.1:4000/tours/12/', 'browser'],
    ['https://elsewhere.example.org/', 'browser'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['tel:+70000000000', 'refuse'],
    ['file:///data/local', 'refuse'],
    ['', 'refuse'],
  ])('from the tour, %p is %s', (target, decision) => {
    expect(tourNavigation(tour, target)).toBe(decision);
  });
});
