/**
 * JSON text with control over how numbers are spelled. The module's strict
 * reader tells 12 (an integer) from 12.0 (a fraction), so a reply must say
 * which one it means: plain JS numbers are written as integers and must be
 * whole, `frac(x)` is always written with a fraction or exponent.
 */
export class Frac {
  constructor(readonly value: number) {}
}

export const frac = (value: number): Frac => new Frac(value);

/** `frac` that passes null through, for optional number fields. */
export const fracOrNull = (value: number | null | undefined): Frac | null =>
  value === null || value === undefined ? null : new Frac(value);

export type JsonOut = null | boolean | string | number | Frac | JsonOut[] | { [key: string]: JsonOut };

function numberText(value: number, fraction: boolean): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  if (!fraction) {
    if (!Number.isInteger(value)) throw new Error(`integer field holds ${value}`);
    return String(value);
  }
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return numberText(value, false);
  if (value instanceof Frac) return numberText(value.value, true);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) parts.push(`${JSON.stringify(key)}:${writeJson(item)}`);
  return `{${parts.join(',')}}`;
}
