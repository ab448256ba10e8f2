// What a repository call gave, as a test reads it: the reply, or the reason there is none; the
// other outcome fails the test with what came instead.
import type { CallError, Result } from '../repository/base_repository';

export function dataOf<T>(r: Result<T>): T {
  if ('error' in r) throw new Error(`expected a reply, got a ${r.error.kind} failure: ${r.error.message}`);
  return r.data;
}

export function errorOf<T>(r: Result<T>): CallError {
  if ('data' in r) throw new Error(`expected a failure, got a reply: ${JSON.stringify(r.data)}`);
  return r.error;
}
