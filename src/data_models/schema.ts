// One table per record drives one reader and one writer. A record's properties bear the names of its
// JSON keys and every one may be absent (the key missing or null); readers add no defaults.
//
// A record's file exports the schema and the type under the record's name:
//
//   export const Login = defineRecord('Login', { accessToken: 'text', message: 'text' });
//   // eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
//   export type Login = RecordOf<typeof Login>;
//
// Callers read with `Login.fromJson(json)`, write with `Login.toJson(value)`, and type values as
// `Login`. A holder without JSON methods is a plain exported interface with optional fields.

/** JSON of the wrong kind or shape. Its text names the record and key, never the value. */
export class DataFormatException extends Error {
  readonly record: string;
  readonly key: string;

  constructor(record: string, key: string, expected: string) {
    super(`Invalid data: ${record}.${key} is not ${expected}`);
    this.name = 'DataFormatException';
    this.record = record;
    this.key = key;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

/** A real number on the wire: always written with a point (100.0). */
export class JsonReal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue =
  string | number | boolean | null | JsonReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

type AnySchema = RecordSchema<any>;

export interface NestedKind<T> {
  readonly kind: 'record';
  readonly schema: () => RecordSchema<T>;
}
export interface ListKind<T> {
  readonly kind: 'list';
  readonly schema: () => RecordSchema<T>;
}

/**
 * Field kinds. The kind of a number is taken from its value, not from how it is written:
 * 'int' takes any safe integer (5 and 5.0), 'real' any finite number (100 and 100.0).
 * 'number' is a claim that may be either (the token's exp); 'textOrTextList' the token's aud.
 * 'null' takes only null or a missing key and is written as null; 'ignored' is never read
 * (the field stays absent whatever the service sends) and written as null.
 */
export type Kind =
  | 'text'
  | 'int'
  | 'real'
  | 'bool'
  | 'null'
  | 'number'
  | 'textOrTextList'
  | 'ignored'
  | NestedKind<unknown>
  | ListKind<unknown>;

type KindType<K> = K extends 'text'
  ? string
  : K extends 'int' | 'real' | 'number'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'null' | 'ignored'
        ? null
        : K extends 'textOrTextList'
          ? string | string[]
          : K extends NestedKind<infer T>
            ? T
            : K extends ListKind<infer T>
              ? T[]
              : never;

export type Fields = Record<string, Kind>;

/** The record type a schema reads and writes: `type Login = RecordOf<typeof Login>`. */
export type RecordOf<S extends RecordSchema<any>> = S extends RecordSchema<infer T> ? T : never;
export type Infer<F extends Fields> = { -readonly [K in keyof F]?: KindType<F[K]> | null };

export function nested<T>(schema: () => RecordSchema<T>): NestedKind<T> {
  return { kind: 'record', schema };
}
export function listOf<T>(schema: () => RecordSchema<T>): ListKind<T> {
  return { kind: 'list', schema };
}

export interface RecordSchema<T> {
  readonly name: string;
  readonly fields: Fields;
  /** Reads one JSON object; fails with DataFormatException on a value of the wrong kind. */
  fromJson(json: unknown): T;
  /** Reads a JSON array of objects of this record. */
  listFromJson(json: unknown): T[];
  /** Writes an ordered JSON object: absent scalars as null, absent nested records and lists left out. */
  toJson(value: T): JsonObject;
}

/** A JSON object: not null, not an array. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readValue(record: string, key: string, kind: Kind, raw: unknown): unknown {
  const fail = (expected: string): never => {
    throw new DataFormatException(record, key, expected);
  };
  if (typeof kind === 'object') {
    if (kind.kind === 'record') {
      if (!isPlainObject(raw)) fail('an object');
      return kind.schema().fromJson(raw);
    }
    if (!Array.isArray(raw)) fail('a list');
    const el = kind.schema();
    return (raw as unknown[]).map((item) => {
      if (!isPlainObject(item)) fail(`a list of ${el.name}`);
      return el.fromJson(item);
    });
  }
  switch (kind) {
    case 'text':
      return typeof raw === 'string' ? raw : fail('a text');
    case 'int':
      return typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : fail('an integer');
    case 'real':
    case 'number':
      return typeof raw === 'number' && Number.isFinite(raw) ? raw : fail('a number');
    case 'bool':
      return typeof raw === 'boolean' ? raw : fail('a flag');
    case 'null':
      return fail('null');
    case 'textOrTextList':
      if (typeof raw === 'string') return raw;
      if (Array.isArray(raw) && raw.every((s) => typeof s === 'string')) return [...raw];
      return fail('a text or a list of texts');
    case 'ignored':
      return undefined;
  }
}

function writeValue(record: string, key: string, kind: Kind, v: unknown): JsonValue {
  if (typeof kind === 'object') {
    const s = kind.schema() as AnySchema;
    return kind.kind === 'record' ? s.toJson(v) : (v as unknown[]).map((item) => s.toJson(item));
  }
  switch (kind) {
    case 'null':
    case 'ignored':
      return null;
    case 'real':
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new DataFormatException(record, key, 'a number');
      return new JsonReal(v);
    case 'int':
      if (typeof v !== 'number' || !Number.isSafeInteger(v))
        throw new DataFormatException(record, key, 'an integer');
      return v;
    default:
      return v as JsonValue;
  }
}

export function defineRecord<const F extends Fields>(
  name: string,
  fields: F,
  opts: { writeOrder?: readonly (keyof F & string)[] } = {},
): RecordSchema<Infer<F>> {
  const readOrder = Object.keys(fields);
  const writeOrder: readonly string[] = opts.writeOrder ?? readOrder;
  const schema: RecordSchema<Infer<F>> = {
    name,
    fields,
    fromJson(json: unknown): Infer<F> {
      if (!isPlainObject(json)) throw new DataFormatException(name, '(record)', 'an object');
      const out: Record<string, unknown> = {};
      for (const key of readOrder) {
        const raw = json[key];
        if (raw === undefined || raw === null) continue;
        const value = readValue(name, key, fields[key], raw);
        if (value !== undefined) out[key] = value;
      }
      return out as Infer<F>;
    },
    listFromJson(json: unknown): Infer<F>[] {
      if (!Array.isArray(json)) throw new DataFormatException(name, '(list)', 'a list');
      return json.map((item) => schema.fromJson(item));
    },
    toJson(value: Infer<F>): JsonObject {
      const out: JsonObject = {};
      const v = value as Record<string, unknown>;
      for (const key of writeOrder) {
        const kind = fields[key];
        const present = v[key] !== undefined && v[key] !== null;
        if (typeof kind === 'object') {
          if (present) out[key] = writeValue(name, key, kind, v[key]);
        } else {
          out[key] = present ? writeValue(name, key, kind, v[key]) : null;
        }
      }
      return out;
    },
  };
  return schema;
}

/** A real number as the service reads it: shortest form with at least one digit after the point. */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError('not a finite number');
  const s = String(n);
  if (/[.]/.test(s)) return s;
  const e = s.indexOf('e');
  return e < 0 ? `${s}.0` : `${s.slice(0, e)}.0${s.slice(e)}`;
}

/** JSON text in key order, with JsonReal values written as reals. */
export function encodeJson(value: JsonValue): string {
  if (value instanceof JsonReal) return formatReal(value.value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(k)}:${encodeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}
