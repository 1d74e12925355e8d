import type { Model } from './Model';

export type FieldType = 'auto' | 'int' | 'float' | 'boolean' | 'string' | 'date';

export type FieldConvert = (value: any, record: Model) => unknown;

export interface FieldConfig {
  name: string;
  type?: FieldType;
  /** Used when the record is created without a value for the field. */
  defaultValue?: unknown;
  /** Replaces the type's conversion; runs at creation in field order and whenever the field is set. */
  convert?: FieldConvert;
}

/** A bare name declares an untyped field. */
export type FieldDefinition = string | FieldConfig;

export interface Field {
  readonly name: string;
  readonly type: FieldType;
  readonly defaultValue: unknown;
  readonly convert: FieldConvert | null;
}

export function normaliseField(definition: FieldDefinition): Field {
  const config = typeof definition === 'string' ? { name: definition } : definition;
  return {
    name: config.name,
    type: config.type ?? 'auto',
    defaultValue: config.defaultValue,
    convert: config.convert ?? null,
  };
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function toNumber(value: unknown, parse: (text: string) => number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === true) return 1;
  if (value === null || value === undefined || value === false) return 0;
  const parsed = parse(String(value));
  return Number.isNaN(parsed) ? 0 : parsed;
}

function toDate(value: unknown): unknown {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string' || value === '') return null;
  const dateOnly = DATE_ONLY.exec(value);
  // A bare day means local midnight, as everywhere else in the app, not UTC midnight.
  if (dateOnly) return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  const time = Date.parse(value);
  // Unreadable text is kept rather than lost.
  return Number.isNaN(time) ? value : new Date(time);
}

/** The conversion a typed field applies when it has no convert of its own. */
export function convertByType(type: FieldType, value: unknown): unknown {
  switch (type) {
    case 'int':
      return toNumber(value, (text) => Number.parseInt(text, 10));
    case 'float':
      return toNumber(value, Number.parseFloat);
    case 'boolean':
      return value === true || value === 'true' || value === 1 || value === '1';
    case 'string':
      return value === null || value === undefined ? '' : String(value);
    case 'date':
      return toDate(value);
    default:
      return value;
  }
}
