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
