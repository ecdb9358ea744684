/*
 * Checks when `TintedAsset` and `AssetImage` first draw a picture and that a use of it stays in
 * the document afterwards. The record of pictures taken in is module state that outlives a test,
 * so each test has an asset path of its own; with a shared path the first render would draw at
 * once and the first-frame checks would fail.
 */
import { render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AssetImage, TintedAsset } from './tinted_asset';

const maskOf = (el: Element | null) => (el as HTMLElement | null)?.style.maskImage ?? '';

it('a picture new to the page draws just after the first frame, then at once wherever it is used again', async () => {
  const asset = 'assets/images/windshield_repair_icon.svg';
  const first = render(<TintedAsset asset={asset} color="#112233" width={20} height={20} />);
  const icon = first.container.querySelector('[data-asset]');
  // The first frame holds the box only, clear, without the picture to parse.
  expect(maskOf(icon)).toBe('');
  // The colour must wait along with the mask, since a coloured box without a mask would show as a
  // solid square.
  expect((icon as HTMLElement).style.backgroundColor).toBe('transparent');
  await waitFor(() => expect(maskOf(icon)).toBe(`url("${asset}")`));
  expect((icon as HTMLElement).style.backgroundColor).toBe('rgb(17, 34, 51)');

  const again = render(<TintedAsset asset={asset} color="#112233" width={20} height={20} />);
  expect(maskOf(again.container.querySelector('[data-asset]'))).toBe(`url("${asset}")`);
});

it('an asset image keeps its box without its picture until the first frame is painted, and shares what was taken in', async () => {
  const asset = 'assets/images/copy.svg';
  const first = render(<AssetImage asset={asset} style={{ width: 18, height: 18 }} />);
  const img = first.container.querySelector('img')!;
  expect(img.getAttribute('src')).toBeNull();
  expect(img.style.width).toBe('18px');
  await waitFor(() => expect(img.getAttribute('src')).toBe(asset));

  // Readiness is recorded by path alone, not by use, so this mask needs no wait although the page
  // has shown the picture only as an image.
  const mask = render(<TintedAsset asset={asset} color="#000" width={18} height={18} />);
  expect(maskOf(mask.container.querySelector('[data-asset]'))).toBe(`url("${asset}")`);
});

it('a picture taken in stays in use once every view of it is gone, so a view built again finds it held', async () => {
  const asset = 'assets/images/bell-tilted.svg';
  const kept = () => document.querySelectorAll(`[data-kept-asset="${asset}"]`);
  const first = render(<TintedAsset asset={asset} color="#000" width={20} height={20} />);
  await waitFor(() => expect(maskOf(first.container.querySelector('[data-asset]'))).toBe(`url("${asset}")`));
  first.unmount();
  // The kept copy hangs from the document body, outside the container that the unmount empties.
  expect(kept()).toHaveLength(1);
  expect(maskOf(kept()[0]!)).toBe(`url("${asset}")`);
  // Drawn again, as an image too: each use is held once.
  const again = render(<TintedAsset asset={asset} color="#000" width={20} height={20} />);
  const image = render(<AssetImage asset={asset} style={{ width: 20, height: 20 }} />);
  // Kept copies are told apart by use and path: the second mask adds none and the image adds one,
  // so 1 + 1 = 2.
  await waitFor(() => expect(kept()).toHaveLength(2));
  expect(document.querySelector(`img[data-kept-asset="${asset}"]`)?.getAttribute('src')).toBe(asset);
  again.unmount();
  image.unmount();
  expect(kept()).toHaveLength(2);
});
