// Turning what the client yields into an operation's result. The client yields the decoded JSON
// answer, a text ("200", "202", a non-JSON body) or null after a 404.

import type { RecordSchema } from '../data_models/schema';

/** A record operation: no result (404) is no record; anything else must be an object of the record. */
export function readRecord<T>(schema: RecordSchema<T>, result: unknown): T | null {
  if (result === null || result === undefined) return null;
  return schema.fromJson(result);
}

/** A list operation: the result must be an array of objects; no result is a data-format failure. */
export function readList<T>(schema: RecordSchema<T>, result: unknown): T[] {
  return schema.listFromJson(result);
}

/**
 * A text operation: a JSON string as itself, a number as its decimal text, a flag as "true" or
 * "false", no result as "null"; an object or array as its compact JSON text.
 */
export function readText(result: unknown): string {
  if (result === null || result === undefined) return 'null';
  if (typeof result === 'string') return result;
  if (typeof result === 'number' || typeof result === 'boolean') return String(result);
  return JSON.stringify(result);
}

/**
 * A flag operation: true when the answer's text form is "200", so the JSON number 200 and the
 * text 200 count alike.
 */
export function readFlag(result: unknown): boolean {
  return readText(result) === '200';
}
