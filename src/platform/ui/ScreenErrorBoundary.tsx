import { Component, type ErrorInfo, type ReactNode } from 'react';
import { systemConsole, type AppConsole } from '../console.ts';
import { ErrorState } from './ErrorState.tsx';

interface Props {
  children: ReactNode;
  appConsole?: AppConsole;
}

interface State {
  hasFailed: boolean;
  attempt: number;
}

/** Turns a render fault inside one screen into the "Try again" message. */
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
      return <ErrorState message="Something went wrong on this screen." onRetry={this.retry} />;
    }
    return <ScreenKey key={this.state.attempt}>{this.props.children}</ScreenKey>;
  }
}

function ScreenKey({ children }: { children: ReactNode }) {
  return children;
}
