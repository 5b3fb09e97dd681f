// The objects the parser builds from its key and value stacks (entries base to top).

import { blankOf } from './fast-object';
import type { JsonObject, JsonValue } from './json-value';

// V8 turns an object into a slow dictionary when many properties are added
// to it by computed keys, which rows of 61 fields would be. So an object with
// many keys is made by copying a template that has its keys already (a fast
// object made by JSON.parse), one per key sequence, found in a trie of shapes.
interface Shape {
  next: Map<string, Shape> | null;
  template: JsonObject | null;
}

const FEW_KEYS = 12;
const MAX_SHAPES = 20_000;
const rootShape: Shape = { next: null, template: null };
let shapeCount = 0;

export function buildObject(
  keyStack: string[],
  valueStack: JsonValue[],
  base: number,
  top: number,
  hasProtoKey: boolean,
): JsonObject {
  if (top - base > FEW_KEYS && !hasProtoKey) {
    const template = templateFor(keyStack, base, top);
    if (template) {
      const result: JsonObject = { ...template };
      for (let i = base; i < top; i++) result[keyStack[i]] = valueStack[i];
      return result;
    }
  }
  const result: JsonObject = {};
  for (let i = base; i < top; i++) {
    const key = keyStack[i];
    if (key === '__proto__') {
      // A plain assignment would replace the object's prototype.
      Object.defineProperty(result, key, {
        value: valueStack[i],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      result[key] = valueStack[i];
    }
  }
  return result;
}

function templateFor(keyStack: string[], base: number, top: number): JsonObject | null {
  let shape = rootShape;
  for (let i = base; i < top; i++) {
    const key = keyStack[i];
    let next = shape.next?.get(key);
    if (next === undefined) {
      if (shapeCount >= MAX_SHAPES) return null;
      next = { next: null, template: null };
      (shape.next ??= new Map()).set(key, next);
      shapeCount++;
    }
    shape = next;
  }
  shape.template ??= blankOf(keyStack.slice(base, top));
  return shape.template;
}
