// A small model of registry A with a generated reader: "id" and "name" start
// unset, and reading an unset one fails.

import type { JsonObject } from './json/json-value';
import { convertScalar } from './json/scalar-convert';

export class UnsetFieldError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'UnsetFieldError';
  }
}

/**
 * `undefined` marks a field as unset, so an empty string counts as set and the getters return it.
 */
export class GoodsSortEntity {
  #id: string | undefined;
  #name: string | undefined;

  get id(): string {
    if (this.#id === undefined) throw new UnsetFieldError('id');
    return this.#id;
  }
  set id(value: string) {
    this.#id = value;
  }

  get name(): string {
    if (this.#name === undefined) throw new UnsetFieldError('name');
    return this.#name;
  }
  set name(value: string) {
    this.#name = value;
  }

  /** Whether a field has been set, without failing. */
  isSet(field: 'id' | 'name'): boolean {
    return (field === 'id' ? this.#id : this.#name) !== undefined;
  }

  static fromJson(json: JsonObject): GoodsSortEntity {
    return $GoodsSortEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $GoodsSortEntityToJson(this);
  }
}

export function $GoodsSortEntityFromJson(json: JsonObject): GoodsSortEntity {
  const entity = new GoodsSortEntity();
  // A value that is not text is taken in its text form: 12 gives "12" and 12.0 gives "12.0".
  const id = convertScalar<string>('String', json['id']);
  // A missing or null key leaves the field unset, so building the entity succeeds and only a later
  // read of that field throws.
  if (id !== null) entity.id = id;
  const name = convertScalar<string>('String', json['name']);
  if (name !== null) entity.name = name;
  return entity;
}

export function $GoodsSortEntityToJson(entity: GoodsSortEntity): JsonObject {
  // Reads through the getters, so an entity with either field unset throws UnsetFieldError here
  // instead of writing a partial object.
  return { id: entity.id, name: entity.name };
}
