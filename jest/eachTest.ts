/*
 * Around the tests. Before a file's tests: the REST client is offline (a request no fake server
 * answers fails at once, instead of waiting on a socket and a 300 s time-out that outlives the run).
 * After each test: the overlay is cleared, so no toast timer is left ticking.
 */
/* eslint-disable @typescript-eslint/no-require-imports */

// Required when the hooks run, not at the top, so that they use the very modules the test file
// loaded (with its own mocks in place).
beforeAll(() => {
  const { KivRequest } = require('../src/ui/tools/request/KivRequest');
  const { offline } = require('../src/testing/fakeServer');
  KivRequest?.shared?.setTransport(offline);
});

afterEach(() => {
  require('../src/ui/tools/loading').Loading?.dismiss?.();
});
