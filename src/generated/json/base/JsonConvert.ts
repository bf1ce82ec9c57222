import type { LosslessNumber } from 'lossless-json';

// The conversion base of every entity. This module must not import any entity (entities
// extend it, and the type table imports them): the table installs itself here when its
// module loads and is built on the first lookup. The saved profile's types also install a
// table of their own, so the first screen reads the profile without loading every entity.

/** What a writer produces: insertion-ordered maps; reals that are whole as LosslessNumber, ids past 2^53 as bigint. */
export type JsonOut = null | boolean | number | bigint | string | LosslessNumber | JsonOut[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonOut;
}

export type FieldKind = 'int' | 'id' | 'real' | 'text' | 'bool' | 'textList' | 'entity' | 'entityList';

/** One field row in its loosest form: field name, JSON key, kind, nested type. */
export type AnyFieldSpec = readonly [string, string, FieldKind, (() => new () => object)?];

export interface TypeEntry {
  readonly type: abstract new () => object;
  /** The type's field table; null for the types that have no reader or writer. */
  readonly fields: readonly AnyFieldSpec[] | null;
  readonly fromJson: (entity: object, json: unknown) => object;
  readonly toJson: (entity: object) => JsonMap;
}

const tableProviders: (() => readonly TypeEntry[])[] = [];
let byType: Map<unknown, TypeEntry> | null = null;

export function installTypeTable(provider: () => readonly TypeEntry[]): void {
  if (!tableProviders.includes(provider)) tableProviders.push(provider);
  byType = null;
}

function lookup(type: unknown): TypeEntry | undefined {
  if (byType === null) {
    if (tableProviders.length === 0) throw new Error('JSON type table is not installed');
    const map = new Map<unknown, TypeEntry>();
    // Exact types only, first entry wins: a subclass never matches its base's entry.
    for (const provider of tableProviders) for (const entry of provider()) if (!map.has(entry.type)) map.set(entry.type, entry);
    byType = map;
  }
  return byType.get(type);
}

/** One row of a type table: the type with its field table, reader and writer. */
export function typeEntry<T extends object>(
  type: new () => T,
  fields: readonly AnyFieldSpec[],
  fromJson: (entity: T, json: unknown) => T,
  toJson: (entity: T) => JsonMap,
): TypeEntry {
  return {
    type,
    fields,
    fromJson: fromJson as unknown as (entity: object, json: unknown) => object,
    toJson: toJson as unknown as (entity: object) => JsonMap,
  };
}

export abstract class JsonConvert<T extends JsonConvert<T>> {
  /** Fills this entity from a decoded JSON object and returns it (not a copy). */
  fromJson(json: unknown): T {
    return JsonConvert._getFromJson(this.constructor, this, json) as unknown as T;
  }

  /** A new map of this entity's fields, keys in field order. */
  toJson(): JsonMap {
    const out = JsonConvert._getToJson(this.constructor, this);
    if (out === this) throw new TypeError(`${this.constructor.name} has no JSON writer`);
    return out as JsonMap;
  }

  private static _getFromJson<E extends object>(type: unknown, entity: E, json: unknown): E {
    const entry = lookup(type);
    return entry === undefined ? entity : (entry.fromJson(entity, json) as E);
  }

  private static _getToJson<E extends object>(type: unknown, entity: E): JsonMap | E {
    const entry = lookup(type);
    return entry === undefined ? entity : entry.toJson(entity);
  }
}
