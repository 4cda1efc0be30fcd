/*
 * Stores an error thrown by its children in state, then renders what `renderError` makes of it in
 * their place.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

export type RenderRouteError = (error: unknown, close: () => void) => ReactNode;

interface Props {
  renderError?: RenderRouteError;
  close: () => void;
  children: ReactNode;
}

/** Keeps a page that throws while rendering from blanking the whole app: only that route fails. */
export class RouteBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  /**
   * A separate flag, since a page may throw `undefined`, which `error` alone could not tell from
   * no failure.
   */
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('page failed', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // Nothing resets `failed`, so this stays until the route goes; without `renderError` the page
    // is empty.
    return this.props.renderError ? this.props.renderError(this.state.error, this.props.close) : null;
  }
}
