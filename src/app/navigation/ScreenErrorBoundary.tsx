import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '@/platform/logger';

import { ScreenErrorFallbackComponent } from './ScreenErrorFallbackComponent';

type Props = {
  children: ReactNode;
  /** The status-bar content over the screen's header, kept while the fallback shows. */
  barStyle?: 'light' | 'dark';
};
type State = { failed: boolean };

/**
 * Keeps a fault inside one screen: the screen shows the fallback, the rest of the app goes on.
 * The logger takes out what the error's text may quote of the data the screen was drawing.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('A screen failed to draw', { error, componentStack: info.componentStack });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (this.state.failed) {
      return <ScreenErrorFallbackComponent onRetry={this.retry} barStyle={this.props.barStyle} />;
    }
    return this.props.children;
  }
}
