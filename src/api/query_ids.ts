// Integers that go into a path or query. An id read from a record may be absent or not whole; sent
// as "undefined", "null" or "1.5" it would ask the service for the wrong thing, so the call fails
// before any request instead.

import { queryInt, requireSafeInteger } from './query';

/** The decimal text of a safe integer, or a data-format failure naming the operation and argument. */
export function queryId(value: number | null | undefined, operation: string, argument: string): string {
  return queryInt(value, operation, argument);
}

/** A safe integer for a body the operation builds itself; same rule as `queryId`. */
export function bodyInt(value: number | null | undefined, operation: string, argument: string): number {
  return requireSafeInteger(value, operation, argument);
}
