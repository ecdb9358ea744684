import { describe, expect, it } from 'vitest';
import { isPackageIndex, isReexportIndex } from './first_screen_chunk';

describe('isReexportIndex', () => {
  it.each([
    [
      'a package index of re-exports',
      '/n/node_modules/@mui/material/index.mjs',
      `/* banner */\n'use client';\nexport * from './colors';\nexport { default as Button } from './Button';`,
      true,
    ],
    [
      'a package module with code',
      '/n/node_modules/@mui/material/Button/Button.mjs',
      `import * as React from 'react';\nexport default function Button() { return null; }`,
      false,
    ],
    [
      'a re-export that also defines a value',
      '/n/node_modules/x/index.js',
      `export * from './a';\nexport const b = 1;`,
      false,
    ],
    ['the app’s own index of re-exports', '/n/src/widgets/index.ts', `export * from './a';`, false],
    ['a module without code', '/n/node_modules/x/index.js', null, false],
  ])('%s', (_, id, code, expected) => {
    expect(isReexportIndex(id, code)).toBe(expected);
  });
});

describe('isPackageIndex', () => {
  it.each([
    [
      'a package index with a legacy stub beside its re-exports',
      '/n/node_modules/@mui/material/styles/index.mjs',
      `import e from '@mui/utils/formatMuiErrorMessage';\nexport function experimental_sx() { throw new Error(e(19)); }\nexport { default as createTheme } from './createTheme';`,
      true,
    ],
    [
      'a package module of re-exports not named index',
      '/n/node_modules/x/esm/all.js',
      `export * from './a';`,
      true,
    ],
    [
      'a bundled package index that re-exports nothing',
      '/n/node_modules/@capacitor/core/dist/index.js',
      `import { a } from './a.js';\nexport const Capacitor = a();`,
      false,
    ],
    ['the app’s own index', '/n/src/widgets/index.ts', `export * from './a';`, false],
  ])('%s', (_, id, code, expected) => {
    expect(isPackageIndex(id, code)).toBe(expected);
  });
});
