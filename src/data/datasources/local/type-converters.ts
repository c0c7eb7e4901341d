import { FrequencyType } from '../../../domain/models/frequency-type';
import type { SqlResultSet, SqlValue } from '../../../platform/sql/types';

/** The range of moments a JS date can hold, which is also what the columns accept. */
export const maxMilliseconds = 8_640_000_000_000_000;

/** Moments as whole milliseconds since the Unix epoch, read back as local dates. */
export const DateTimeConverter = {
  decode(value: number): Date {
    if (!Number.isFinite(value) || Math.abs(value) > maxMilliseconds) {
      throw new RangeError(`${value} is outside the range of a stored moment`);
    }
    return new Date(Math.floor(value));
  },
  encode(date: Date): number {
    const value = date.getTime();
    if (Number.isNaN(value)) throw new RangeError('An invalid date cannot be stored');
    return Math.floor(value);
  },
};

/** The same for nullable columns: NULL is an absent moment. */
export const DateTimeNullableConverter = {
  decode(value: number | null | undefined): Date | undefined {
    return value == null ? undefined : DateTimeConverter.decode(value);
  },
  encode(date: Date | undefined): number | null {
    return date === undefined ? null : DateTimeConverter.encode(date);
  },
};

export const BoolConverter = {
  decode: (value: number): boolean => value !== 0,
  encode: (value: boolean): number => (value ? 1 : 0),
};

export const FrequencyTypeConverter = {
  decode: (value: number): FrequencyType => FrequencyType.fromIndex(value),
  encode: (value: FrequencyType): number => FrequencyType.indexOf(value),
};

/**
 * Finds columns by name once per result, so each row is then read by position. An engine
 * that names columns only from the rows it returns (the phone's) gives none for an empty
 * result; with no row to read, a missing column is no fault.
 */
export function columnIndexes<const N extends string>(
  result: SqlResultSet,
  names: readonly N[],
): Record<N, number> {
  const indexes = {} as Record<N, number>;
  for (const name of names) {
    const index = result.columns.indexOf(name);
    if (index < 0 && result.rows.length > 0) {
      throw new TypeError(`The result has no column ${name}`);
    }
    indexes[name] = index;
  }
  return indexes;
}

/**
 * Column values by type; a column of the wrong type is a corrupt row, never a zero. An
 * integer past 2^53 arrives rounded from every engine and is refused as well: read as it
 * came, it would name another row.
 */
export const column = {
  integer(value: SqlValue | undefined, name: string): number {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw corrupt(name, value);
    return value;
  },
  optionalInteger(value: SqlValue | undefined, name: string): number | undefined {
    return value == null ? undefined : column.integer(value, name);
  },
  text(value: SqlValue | undefined, name: string): string {
    if (typeof value !== 'string') throw corrupt(name, value);
    return value;
  },
};

function corrupt(name: string, value: SqlValue | undefined): TypeError {
  const kind =
    value === null ? 'NULL' : typeof value === 'number' ? `the number ${value}` : typeof value;
  return new TypeError(`The column ${name} holds ${kind}`);
}

/** The first column of the first row: what a COUNT statement yields. */
export function firstInteger(result: SqlResultSet): number | undefined {
  const value = result.rows[0]?.[0];
  if (value === null || value === undefined) return undefined;
  return column.integer(value, result.columns[0] ?? 'of the count');
}
