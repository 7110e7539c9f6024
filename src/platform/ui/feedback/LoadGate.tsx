// What a page shows for one load: the spinner while it runs, the error with its
// "Try again" once it has failed, else the content. Imported from this module, not
// the toolkit's index, so it stays off the first screen.
import type { ReactNode } from 'react';
import { ErrorState } from './ErrorState.tsx';
import { CenteredSpinner } from './Spinner.tsx';

export interface LoadGateProps {
  isLoading: boolean;
  hasFailed: boolean;
  failedMessage: string;
  onRetry: () => void;
  children: ReactNode;
}

export function LoadGate({
  isLoading,
  hasFailed,
  failedMessage,
  onRetry,
  children,
}: LoadGateProps) {
  if (isLoading) return <CenteredSpinner />;
  if (hasFailed) return <ErrorState message={failedMessage} onRetry={onRetry} />;
  return <>{children}</>;
}
