import { http, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';
import { handle } from '../../demo-backend/handle';
import { resetDemoState } from '../../demo-backend/registry';
import { BuildSettings } from '../common/BuildSettings';

/** The demo back end behind MSW: the same handlers that `npm start` serves. */
export const demoHandlers: HttpHandler[] = [
  http.all(`${BuildSettings.siteBaseUrl}/*`, ({ request }) => handle(request)),
  http.all(`${BuildSettings.archiveBaseUrl}/*`, ({ request }) => handle(request)),
];

export const server = setupServer(...demoHandlers);

let started = false;

/** Starts MSW once per test file, resets the demo data and per-test overrides after each test. */
export function startDemoServer(): typeof server {
  if (!started) {
    started = true;
    beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
    afterEach(() => {
      server.resetHandlers();
      server.events.removeAllListeners();
      resetDemoState();
    });
    afterAll(() => server.close());
  }
  return server;
}
