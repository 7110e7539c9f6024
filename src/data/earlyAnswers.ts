// Requests asked for ahead of the screen that wants them: a tap sends the opening
// requests of the screen it opens at once, and the screen, drawn some frames
// later, takes their answers in place of asking again. An answer is taken once,
// and only within a few seconds; after that the asker goes to the feed itself.
import type { Apidata } from './apidata.ts';

type Operation = keyof Apidata;

/** Sends `name(...args)` now, for the first identical call to take. */
export type AskEarly = <K extends Operation>(name: K, ...args: Parameters<Apidata[K]>) => void;

interface Early {
  name: Operation;
  args: string;
  answer: Promise<unknown>;
  drop: ReturnType<typeof setTimeout>;
}

export const EARLY_KEEP_MS = 3000;

export function withEarlyAnswers(
  apidata: Apidata,
  keepMs = EARLY_KEEP_MS,
): { apidata: Apidata; askEarly: AskEarly } {
  const waiting: Early[] = [];
  const remove = (early: Early): void => {
    const i = waiting.indexOf(early);
    if (i >= 0) waiting.splice(i, 1);
    clearTimeout(early.drop);
  };

  const askEarly: AskEarly = (name, ...args) => {
    const call = apidata[name] as (...a: unknown[]) => Promise<unknown>;
    const answer = call(...args);
    // Nobody may ever take it: its failure must not go unhandled meanwhile.
    answer.catch(() => {});
    const early: Early = {
      name,
      args: JSON.stringify(args),
      answer,
      drop: setTimeout(() => remove(early), keepMs),
    };
    waiting.push(early);
  };

  const taking = <K extends Operation>(name: K): Apidata[K] => {
    const call = apidata[name] as (...a: unknown[]) => Promise<unknown>;
    return ((...args: unknown[]) => {
      const key = JSON.stringify(args);
      const early = waiting.find((e) => e.name === name && e.args === key);
      if (!early) return call(...args);
      remove(early);
      return early.answer;
    }) as Apidata[K];
  };

  const wrapped = { ...apidata };
  for (const name of Object.keys(apidata) as Operation[]) {
    Object.assign(wrapped, { [name]: taking(name) });
  }
  return { apidata: wrapped, askEarly };
}
