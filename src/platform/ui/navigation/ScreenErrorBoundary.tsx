import { Component, type ErrorInfo, type ReactNode } from 'react';
import { systemConsole, type AppConsole } from '../../console.ts';
import { ErrorState } from '../feedback/ErrorState.tsx';

interface Props {
  children: ReactNode;
  appConsole?: AppConsole;
  /** What stands in for the failed part; by default the "Try again" message alone. */
  fallback?: (retry: () => void) => ReactNode;
}

interface State {
  hasFailed: boolean;
  attempt: number;
}

/** Turns a render fault inside one screen (or part of it) into the "Try again" message. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    (this.props.appConsole ?? systemConsole).logLoadError(error);
  }

  retry = (): void => {
    // A new key remounts the screen, so it starts over instead of reusing broken state.
    this.setState((s) => ({ hasFailed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.hasFailed) {
      return this.props.fallback ? (
        this.props.fallback(this.retry)
      ) : (
        <ErrorState message={FAULT_MESSAGE} onRetry={this.retry} />
      );
    }
    return <ScreenKey key={this.state.attempt}>{this.props.children}</ScreenKey>;
  }
}

export const FAULT_MESSAGE = 'Something went wrong on this screen.';

function ScreenKey({ children }: { children: ReactNode }) {
  return children;
}
