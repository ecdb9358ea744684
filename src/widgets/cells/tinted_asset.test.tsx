import { render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { TintedAsset } from './tinted_asset';

const maskOf = (el: Element | null) => (el as HTMLElement | null)?.style.maskImage ?? '';

it('a picture new to the page draws just after the first frame, then at once wherever it is used again', async () => {
  const asset = 'assets/images/windshield_repair_icon.svg';
  const first = render(<TintedAsset asset={asset} color="#112233" width={20} height={20} />);
  const icon = first.container.querySelector('[data-asset]');
  // The first frame holds the box only, clear, without the picture to parse.
  expect(maskOf(icon)).toBe('');
  expect((icon as HTMLElement).style.backgroundColor).toBe('transparent');
  await waitFor(() => expect(maskOf(icon)).toBe(`url("${asset}")`));
  expect((icon as HTMLElement).style.backgroundColor).toBe('rgb(17, 34, 51)');

  const again = render(<TintedAsset asset={asset} color="#112233" width={20} height={20} />);
  expect(maskOf(again.container.querySelector('[data-asset]'))).toBe(`url("${asset}")`);
});
