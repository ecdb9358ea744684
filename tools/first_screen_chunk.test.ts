import { describe, expect, it } from 'vitest';
import { isReexportIndex } from './first_screen_chunk';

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
