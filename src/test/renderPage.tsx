import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { AppProviders, ShellTheme } from '../AppProviders';
import { Navigator } from '../platform/navigation';
import { renderPageError } from '../ui/widgets/ErrorBoundary';
import { ProgressView } from '../ui/widgets/ProgressView';
import { server, startDemoServer } from './server';
import { announce, memberLogin } from './testKit';

startDemoServer();

export interface RenderPageOptions {
  /** Announces this demo member's login before the page mounts (the layer then carries its token). */
  member?: 'person' | 'company';
  /** Per-test answers that take precedence over the demo back end. */
  answers?: HttpHandler[];
  /** Named routes of the page's navigator (defaults: both login routes as placeholders). */
  routes?: Record<string, () => ReactNode>;
}

/**
 * Mounts the page as the app mounts a page opened from a tab: the app's providers (themes, toast,
 * download notices), the outer stack, the shell's theme and the inner stack with the page as its
 * home; the real HTTP layer talks to the demo back end through MSW.
 */
export async function renderPage(page: ReactNode, options: RenderPageOptions = {}): Promise<RenderResult> {
  if (options.answers?.length) server.use(...options.answers);
  if (options.member) await announce(memberLogin(options.member));
  const routes = options.routes ?? {
    person_login: () => <div>person_login page</div>,
    company_login: () => <div>company_login page</div>,
  };
  return render(
    <AppProviders>
      <div style={{ position: 'relative', width: 360, height: 640 }}>
        <Navigator
          id="outer"
          renderError={renderPageError}
          fallback={<ProgressView />}
          home={
            <ShellTheme>
              <Navigator
                id="inner"
                home={page}
                routes={routes}
                renderError={renderPageError}
                fallback={<ProgressView />}
              />
            </ShellTheme>
          }
        />
      </div>
    </AppProviders>,
  );
}
