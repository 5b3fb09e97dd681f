// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppThemeColors } from './theme-utils';

// theme.css holds the theme; code that needs a colour as a value reads it here.
const css = readFileSync(new URL('../app/theme.css', import.meta.url), 'utf8');
/**
 * Returns the trimmed text between the property's colon and its semicolon, from the first match in
 * the sheet; an absent property gives undefined instead of throwing.
 */
const cssValue = (name: string) => new RegExp(`--halvora-${name}:\\s*([^;]+);`).exec(css)?.[1].trim();

describe('AppThemeColors', () => {
  it.each([
    ['scaffoldBackground', 'page-background'],
    ['canvas', 'canvas'],
    ['primary', 'primary'],
    ['accent', 'accent'],
    ['buttonText', 'button-text'],
    ['buttonBackground', 'button-background'],
    ['buttonDisabledText', 'button-disabled-text'],
    ['buttonDisabledBackground', 'button-disabled-background'],
  ] as const)('%s is the theme sheet’s --halvora-%s', (field, name) => {
    expect(cssValue(name)).toBeDefined();
    // Only the constant is lowercased ('#F4F4F4' becomes '#f4f4f4'), so the sheet has to write its
    // colours in lower case.
    expect(AppThemeColors[field].toLowerCase()).toBe(cssValue(name));
  });
});
