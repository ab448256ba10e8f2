// What a repository call gave, as a test reads it: the reply, or the reason there is none; the
// other outcome fails the test with what came instead.
import type { CallError, Result } from '../repository/base_repository';

type DataOf<R> = R extends { data: infer T } ? T : never;

export function dataOf<R extends Result<unknown>>(r: R): DataOf<R> {
  if ('error' in r) throw new Error(`expected a reply, got a ${r.error.kind} failure: ${r.error.message}`);
  return r.data as DataOf<R>;
}

export function errorOf(r: Result<unknown>): CallError {
  if ('data' in r) throw new Error(`expected a failure, got a reply: ${JSON.stringify(r.data)}`);
  return r.error;
}

type Call = (...args: unknown[]) => unknown;

/**
 * A fake repository written with the replies its methods give, seen through the one result:
 * a reply is the reply, nothing is a call that did not get through, a throw stays a throw.
 * Methods the test sets on the fake later are seen the same way.
 */
export function withReplies<T extends object>(fake: T): T {
  return new Proxy(fake, {
    get(target, key, receiver) {
      const member: unknown = Reflect.get(target, key, receiver);
      if (typeof member !== 'function') return member;
      return async (...args: unknown[]) => {
        const reply = await (member as Call).apply(target, args);
        return reply === null || reply === undefined ? { error: { kind: 'transfer', message: 'Oops something went wrong!', cause: null } } : { data: reply };
      };
    },
  });
}
