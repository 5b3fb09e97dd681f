/**
 * A fast object with every given key null, in order. V8 leaves an object that
 * gets dozens of properties one by one through computed keys as a slow
 * dictionary; an object that JSON.parse made, and its spread copies, stay fast.
 */
export function blankOf(keys: string[]): Record<string, null> {
  return JSON.parse('{' + keys.map((key) => JSON.stringify(key) + ':null').join(',') + '}') as Record<
    string,
    null
  >;
}
