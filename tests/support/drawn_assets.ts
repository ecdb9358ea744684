import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * The app's own pictures drawn inside `root`: images showing an asset, and tinted pictures whose mask
 * is that asset. Tinted pictures new to the page come in just after the first frame.
 */
export function drawnAssets(root: ParentNode): string[] {
  const images = [...root.querySelectorAll('img')]
    .map((i) => i.getAttribute('src') ?? '')
    .filter((src) => src.startsWith('assets/images/'));
  const masks = [...root.querySelectorAll<HTMLElement>('[data-asset]')]
    .filter((e) => !(e instanceof HTMLImageElement))
    .filter((e) => e.style.maskImage === `url("${e.dataset.asset}")`)
    .map((e) => e.dataset.asset!);
  return [...images, ...masks];
}

/** Waits until every one of `assets` (names under assets/images) is drawn inside `root`. */
export async function expectAssetsDrawn(root: ParentNode, assets: readonly string[]): Promise<void> {
  await waitFor(() =>
    expect(drawnAssets(root)).toEqual(expect.arrayContaining(assets.map((a) => `assets/images/${a}`))),
  );
}
