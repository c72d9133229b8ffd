// Integers that go into a path or query. An id read from a record may be absent or not whole; sent
// as "undefined", "null" or "1.5" it would ask the service for the wrong thing, so the call fails
// before any request instead.

import { DataFormatException } from '../data_models/schema';
import { queryInt } from './query';

/** The decimal text of a safe integer, or a data-format failure naming the operation and argument. */
export function queryId(value: number | null | undefined, operation: string, argument: string): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DataFormatException(operation, argument, 'an integer');
  }
  return queryInt(value, argument);
}

/** A safe integer for a body the operation builds itself; same rule as `queryId`. */
export function bodyInt(value: number | null | undefined, operation: string, argument: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DataFormatException(operation, argument, 'an integer');
  }
  return value;
}
