import { Component, type ReactNode } from 'react';

interface Props {
  onError: (error: unknown) => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** The props of the build that failed; newer props mean a new build, which tries again. */
  failedProps: Props | undefined;
}

/**
 * Shows nothing in place of a subtree whose build failed and hands the error on; the next
 * rebuild from above tries the subtree again.
 */
export class BuildErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, failedProps: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.failed && state.failedProps !== undefined && state.failedProps !== props) {
      return { failed: false, failedProps: undefined };
    }
    return null;
  }

  componentDidCatch(error: unknown): void {
    this.setState({ failedProps: this.props });
    this.props.onError(error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
