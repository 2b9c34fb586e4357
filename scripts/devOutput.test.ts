/** @jest-environment node */
import { withListeningAddress } from './devOutput';

// The host is replaced only before a colon, a slash or the end of the line, so
// localhost.example.com stays; the second row needs both addresses replaced.
test.each([
  ['Waiting on http://localhost:8081', 'Waiting on http://127.0.0.1:8081'],
  [
    'Web: http://localhost:8081/ and exp://localhost:8081',
    'Web: http://127.0.0.1:8081/ and exp://127.0.0.1:8081',
  ],
  ['http://localhost', 'http://127.0.0.1'],
  ['http://localhost.example.com:80', 'http://localhost.example.com:80'],
  ['Logs for your project will appear below.', 'Logs for your project will appear below.'],
])('%s', (line, shown) => {
  expect(withListeningAddress(line)).toBe(shown);
});
