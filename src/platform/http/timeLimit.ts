// One time limit for every transport: the request fails with "timed out" once
// its limit passes, whatever the connection is doing.

export class TimedOutError extends Error {}

/**
 * Runs `work` with a signal that aborts when `ms` have passed; rejects then with
 * "<where>: timed out after N s" even if `work` ignores the signal.
 */
export function withTimeLimit<T>(
  where: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimedOutError(`${where}: timed out after ${Math.round(ms / 1000)} s`));
      controller.abort();
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
