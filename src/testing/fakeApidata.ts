// Fake match-data clients for state-class and view tests.
import type { Apidata } from '../data/apidata.ts';
import { deferred, type Deferred } from './deferred.ts';

type Operation = keyof Apidata;
type AnswerOf<K extends Operation> = Awaited<ReturnType<Apidata[K]>>;

/** Answers with the operations given; any other call fails, naming the operation. */
export function fakeApidata(operations: Partial<Apidata> = {}): Apidata {
  return new Proxy(operations, {
    get: (target, name) =>
      Reflect.get(target, name) ??
      (() => Promise.reject(new Error(`unexpected call: apidata.${String(name)}`))),
  }) as Apidata;
}

export type PendingCalls<K extends Operation> = { [N in K]: Deferred<AnswerOf<N>>[] };

/**
 * Each call of a named operation hands back a fresh deferred answer, kept in
 * `calls[name]` in call order, so a test settles them in any order.
 */
export function deferredApidata<K extends Operation>(
  ...names: K[]
): { apidata: Apidata; calls: PendingCalls<K> } {
  const calls = {} as PendingCalls<K>;
  const operations: Partial<Apidata> = {};
  for (const name of names) {
    const pending: Deferred<AnswerOf<K>>[] = [];
    calls[name] = pending as PendingCalls<K>[K];
    Object.assign(operations, {
      [name]: () => {
        const answer = deferred<AnswerOf<K>>();
        pending.push(answer);
        return answer.promise;
      },
    });
  }
  return { apidata: fakeApidata(operations), calls };
}
