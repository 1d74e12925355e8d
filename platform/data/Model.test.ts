/*
 * Checks how a record converts, identifies and tracks its values, through three small kinds of
 * Model. Each kind isolates one concern: conversion by type, computed fields with defaults, and an
 * id that is itself computed. None of them sets a storageId and no record joins a store, so saving
 * goes to the in-memory proxy of the kind and the tests need no browser storage.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDefinition } from './Field';
import { Model } from './Model';

/**
 * One field for each typed conversion, plus the bare name 'raw', which becomes an 'auto' field and
 * keeps its value as given.
 */
class TypedModel extends Model {
  static override fields: FieldDefinition[] = [
    { name: 'count', type: 'int' },
    { name: 'ratio', type: 'float' },
    { name: 'flag', type: 'boolean' },
    { name: 'label', type: 'string' },
    { name: 'when', type: 'date' },
    'raw',
  ];
}

/**
 * `shout` ignores its own value and reads `title`, so it must stay declared after it: fields are
 * converted in this order.
 */
class ComputedModel extends Model {
  static override fields: FieldDefinition[] = [
    { name: 'title', type: 'string' },
    { name: 'shout', type: 'string', convert: (_v, record) => String(record.get('title')).toUpperCase() },
    { name: 'level', type: 'int', defaultValue: 3 },
  ];
}

/**
 * With the identifier 'none' no UUID fills in for a missing slug, so a record without a name
 * really has no usable id.
 */
class SlugModel extends Model {
  static override idProperty = 'slug';
  static override identifier = 'none' as const;
  static override fields: FieldDefinition[] = [
    'name',
    { name: 'slug', convert: (_v, record) => String(record.get('name') ?? '').toLowerCase() },
  ];
}

describe('typed fields', () => {
  // An int field cuts only text: '12.7' is parsed to 12, while the number 7.9 passes through as it
  // is. For booleans just true, 'true', 1 and '1' count as true, so 'yes' is false.
  it.each([
    ['count', '12', 12],
    ['count', '12.7', 12],
    ['count', 'abc', 0],
    ['count', undefined, 0],
    ['count', 7.9, 7.9],
    ['ratio', '3.5', 3.5],
    ['ratio', 'x', 0],
    ['ratio', null, 0],
    ['flag', true, true],
    ['flag', 'true', true],
    ['flag', 1, true],
    ['flag', '1', true],
    ['flag', '0', false],
    ['flag', 'yes', false],
    ['flag', undefined, false],
    ['label', 42, '42'],
    ['label', undefined, ''],
    ['label', null, ''],
    ['raw', '12', '12'],
    ['raw', 12, 12],
  ])('%s given %j holds %j', (name, given, expected) => {
    expect(new TypedModel({ [name]: given }).get(name)).toEqual(expected);
  });

  // Months count from 0 in the Date constructor, so 4 is May. A text with a time but no zone is
  // read as local time too.
  it('reads date texts as local dates and keeps unreadable text', () => {
    const record = new TypedModel({ when: '2013-05-01' });
    expect(record.get('when')).toEqual(new Date(2013, 4, 1));
    expect(new TypedModel({ when: '2013-05-01T18:30:00' }).get('when')).toEqual(new Date(2013, 4, 1, 18, 30));
    expect(new TypedModel({ when: 'soon' }).get('when')).toBe('soon');
    expect(new TypedModel({}).get('when')).toBeNull();
  });

  it('converts a field again when it is set', () => {
    const record = new TypedModel({});
    record.set('count', '5');
    record.set({ flag: 'true', label: 9 });
    expect([record.get('count'), record.get('flag'), record.get('label')]).toEqual([5, true, '9']);
  });
});

describe('conversion order, defaults and extra keys', () => {
  it('lets a computed field read the fields declared before it', () => {
    const record = new ComputedModel({ title: 'hello' });
    expect(record.get('shout')).toBe('HELLO');
    expect(record.get('level')).toBe(3);
    expect(new ComputedModel({ level: '8' }).get('level')).toBe(8);
  });

  it('keeps keys that are not fields', () => {
    const record = new ComputedModel({ title: 'a', business_extra: 'kept' });
    expect(record.get('business_extra')).toBe('kept');
    expect(record.getData()).toMatchObject({ business_extra: 'kept', title: 'a' });
  });

  it('leaves an untyped field without a value absent', () => {
    // Only 'auto' leaves the key out, since its undefined value is never written; the typed fields
    // store 0, false, an empty text or null instead.
    expect('raw' in new TypedModel({}).getData()).toBe(false);
  });
});

describe('ids', () => {
  it('keeps a given id and generates a UUID otherwise', () => {
    expect(new TypedModel({ id: '17' }).getId()).toBe('17');
    const generated = new TypedModel({}).getId();
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    expect(generated).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new TypedModel({ id: '' }).getId()).not.toBe('');
    expect(new TypedModel({}).getId()).not.toBe(generated);
  });

  it('uses a computed field as the id', () => {
    expect(new SlugModel({ name: 'News' }).getId()).toBe('news');
  });
});

describe('dirty state', () => {
  it('tracks changed fields until saved', () => {
    const record = new TypedModel({ id: 'a', count: 1 });
    expect(record.isDirty()).toBe(false);
    record.set('count', 2);
    expect(record.getChanges()).toEqual({ count: 2 });
    // Back at the value it had before the first change, the field leaves the change map: 1, then
    // 2, then 1 again is clean.
    record.set('count', 1);
    expect(record.isDirty()).toBe(false);
    record.set('label', 'x');
    record.save();
    expect(record.isDirty()).toBe(false);
    expect(record.isPhantom()).toBe(false);
  });

  it('refuses to save a record without an id', () => {
    // The given slug is replaced by the one computed from the missing name, which is empty, so
    // save throws before anything is written.
    expect(() => new SlugModel({ slug: '' }).save()).toThrow();
  });
});
