// What every page is built on: the gate that shows the spinner while its load runs,
// the error with its "Try again" once it has failed, a text when the answer holds
// nothing, else the content; and the one way a page is memoised. One module, so a
// page loads one small chunk for both; imported from here, not the toolkit's index,
// so it stays off the first screen.
import type { ReactNode } from 'react';
import { ErrorState } from '../feedback/ErrorState.tsx';
import { CenteredSpinner } from '../feedback/Spinner.tsx';

/** A page whose failures show elsewhere (a line over the page) has no error of its own. */
type Failure =
  | { hasFailed: boolean; failedMessage: string; onRetry: () => void }
  | { hasFailed?: never; failedMessage?: never; onRetry?: never };

export type LoadGateProps = Failure & {
  isLoading: boolean;
  /**
   * Which shows while both hold, as each page has always had it: the spinner
   * (`loadingFirst`, the default) or the error (`failureFirst`, for a state that
   * keeps its loading flag through a failure).
   */
  order?: 'loadingFirst' | 'failureFirst';
  /** In place of the centred spinner: a waiting text, or the spinner inside the page's box. */
  whileLoading?: ReactNode;
  /** The page's box around its error (a full-page error); without it the error stands alone. */
  errorFrame?: (error: ReactNode) => ReactNode;
  /** The answer holds nothing to show: `empty` is drawn instead of the content. */
  isEmpty?: boolean;
  empty?: ReactNode;
  /**
   * The content, or a function of whether it is shown: then it stays built (the
   * caller hides it) under the spinner or the error, so the next answer updates
   * the rows in place instead of building them anew.
   */
  children: ReactNode | ((isShown: boolean) => ReactNode);
};

export function LoadGate(props: LoadGateProps) {
  const { isLoading, order = 'loadingFirst', children } = props;
  let instead: ReactNode = null;
  if (props.hasFailed && (order === 'failureFirst' || !isLoading)) {
    const error = <ErrorState message={props.failedMessage} onRetry={props.onRetry} />;
    instead = props.errorFrame ? props.errorFrame(error) : error;
  } else if (isLoading) {
    instead = props.whileLoading ?? <CenteredSpinner />;
  }
  if (typeof children === 'function') {
    return (
      <>
        {instead}
        {children(instead === null)}
      </>
    );
  }
  if (instead !== null) return <>{instead}</>;
  if (props.isEmpty) return <>{props.empty}</>;
  return <>{children}</>;
}

/**
 * The one way a page is memoised: `memo(View, sameShown((props) => [what it draws]))`.
 * It redraws only when one of those values changes (by identity), so a refresh of
 * one page (the live score every 10 s) does not rebuild the pages beside it.
 * Callbacks the screen hands in as new closures over the same state are left out.
 */
export function sameShown<P>(shown: (props: P) => readonly unknown[]) {
  return (before: P, after: P): boolean => {
    const was = shown(before);
    const is = shown(after);
    return was.length === is.length && was.every((value, i) => value === is[i]);
  };
}
