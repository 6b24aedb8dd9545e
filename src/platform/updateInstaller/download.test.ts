/*
 * Checks the rule deciding which package addresses may be fetched, as a table of package URL, API
 * URL and expected answer. Plain http passes only when scheme, host and port all equal the API's,
 * so port 4001 against 4000 is refused.
 */
import { packageAddressAllowed } from './download';

describe('the package address', () => {
  it.each([
    ['an https address anywhere', 'https://download.example/tavlo.apk', 'https://api.example/api/', true],
    [
      'plain http on the API server',
      'http://127.0.0.1:4000/update/tavlo.apk',
      'http://127.0.0.1:4000/api/',
      true,
    ],
    ['plain http elsewhere', 'http://evil.example/tavlo.apk', 'http://127.0.0.1:4000/api/', false],
    [
      'plain http on another port',
      'http://127.0.0.1:4001/update/tavlo.apk',
      'http://127.0.0.1:4000/api/',
      false,
    ],
    [
      'plain http when the API is https',
      'http://api.example/update/tavlo.apk',
      'https://api.example/api/',
      false,
    ],
    ['another scheme', 'file:///sdcard/tavlo.apk', 'http://127.0.0.1:4000/api/', false],
    ['no address', '', 'http://127.0.0.1:4000/api/', false],
  ])('%s: %p', (_name, url, api, allowed) => {
    // Passing the API address explicitly keeps the cases independent of the configured one.
    expect(packageAddressAllowed(url, api)).toBe(allowed);
  });
});
