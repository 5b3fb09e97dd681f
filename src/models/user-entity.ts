// A small model of registry A with a generated reader that converts leniently
// (any value becomes text for the text fields; "id" is parsed from text).

import type { JsonObject } from './json/json-value';
import { convertScalar } from './json/scalar-convert';

export class UserEntity {
  avatar_url: string | null = null;
  name: string | null = null;
  id: number | null = null;
  blog: string | null = null;

  static fromJson(json: JsonObject): UserEntity {
    return $UserEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $UserEntityToJson(this);
  }
}

export function $UserEntityFromJson(json: JsonObject): UserEntity {
  const entity = new UserEntity();
  const avatarUrl = convertScalar<string>('String', json['avatar_url']);
  if (avatarUrl !== null) entity.avatar_url = avatarUrl;
  const name = convertScalar<string>('String', json['name']);
  if (name !== null) entity.name = name;
  const id = convertScalar<number>('int', json['id']);
  if (id !== null) entity.id = id;
  const blog = convertScalar<string>('String', json['blog']);
  if (blog !== null) entity.blog = blog;
  return entity;
}

export function $UserEntityToJson(entity: UserEntity): JsonObject {
  return { avatar_url: entity.avatar_url, name: entity.name, id: entity.id, blog: entity.blog } as JsonObject;
}
