import { Component, type ReactNode } from 'react';
import { renewFailedLoads } from './lazy-load';

interface Props {
  /**
   * Told of the error once it is caught. Reporting is not needed here: the React root's
   * callbacks hand every caught error to the guarded zone.
   */
  onError?: (error: unknown) => void;
  /** Shown in place of the failed subtree; `retry` builds it again. Nothing when absent. */
  fallback?: (retry: () => void) => ReactNode;
  /**
   * When given, a rebuild from above tries the subtree again only once this value differs from
   * the one it failed with (`retry` always does); without it every rebuild tries again.
   */
  retryKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** The props of the build that failed; newer props mean a new build, which tries again. */
  failedProps: Props | undefined;
}

/**
 * Keeps a subtree whose build failed (its code did not arrive, or it threw while rendering) from
 * taking the rest of the screen with it: shows its fallback and hands the error on.
 */
export class BuildErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, failedProps: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const { failed, failedProps } = state;
    if (!failed || failedProps === undefined) return null;
    const rebuilt =
      props.retryKey === undefined
        ? failedProps !== props
        : failedProps.retryKey !== props.retryKey;
    return rebuilt ? { failed: false, failedProps: undefined } : null;
  }

  componentDidCatch(error: unknown): void {
    // Code that failed to arrive is fetched again by the next attempt.
    renewFailedLoads();
    this.setState({ failedProps: this.props });
    this.props.onError?.(error);
  }

  private readonly retry = () => this.setState({ failed: false, failedProps: undefined });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.retry) ?? null;
  }
}
