// The test library as our unit tests use it, on the Preact build (the unit tests
// import '@testing-library/react'; the test config points that name here).
// WARNING: React's asynchronous act keeps going until no more work is queued, so
// an answer a few promises deep has landed and drawn when it returns; Preact's
// returns at once. This act waits for such chains the way React's does.
import { act as preactAct } from '@testing-library/preact';

export * from '@testing-library/preact';

const TURNS = 3;

// A task the fake timers leave alone, after which pending promises have run.
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });

export function act(callback: () => unknown): Promise<void> {
  let isAsync = false;
  const done = preactAct(() => {
    const result = callback();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      isAsync = true;
      return result as Promise<void>;
    }
    return undefined;
  });
  if (!isAsync) return done;
  return (async () => {
    await done;
    for (let i = 0; i < TURNS; i++) await preactAct(nextTask);
  })();
}
