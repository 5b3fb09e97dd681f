import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The layers of src/, top to bottom; a layer imports only the layers below it.
// `models` and `platform` share the bottom and import neither each other nor anything above.
const LAYERS = [['app'], ['features'], ['kit'], ['framework'], ['views'], ['core'], ['models', 'platform']];
const LAYER_LINE = LAYERS.map((names) => names.join(', ')).join(' → ');

const layerZones = LAYERS.flatMap((names, rank) =>
  names.map((name) => ({
    target: `./src/${name}`,
    from: [
      './src/main.tsx',
      ...LAYERS.slice(0, rank)
        .flat()
        .map((upper) => `./src/${upper}`),
      ...names.filter((sibling) => sibling !== name).map((sibling) => `./src/${sibling}`),
    ],
    message: `Layers import downwards only: ${LAYER_LINE}.`,
  })),
);

// A feature reaches another feature's screens through the screen registry, never by import;
// the registry, which imports every screen, is imported by the router only.
const FEATURES = readdirSync(join(import.meta.dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = FEATURES.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: [`./${name}`],
  message: 'A feature imports no other feature: push its screens by name through the screen registry.',
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'e2e-artifacts', 'bench/out'] },

  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Spec names keep their leading underscores and odd spellings.
      '@typescript-eslint/no-namespace': 'off',
    },
  },
  {
    // The layer order and acyclic imports, for the module's own code; test/harness/
    // and the other folders outside src/ may import anything.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // Read the imported TypeScript files too, or a cycle through them goes unseen.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      // Type-only imports count too, and so do dynamic import() calls (the lazy screens).
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
);
