import type { Locator, Page } from 'playwright-core';

/**
 * The words inside `root` that reach past the right edge of the screen. A word cut short by an
 * ellipsis inside the screen does not count.
 */
export function wordsPastTheEdge(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const past: string[] = [];
    const clipped = (node: Node) => {
      let right = Infinity;
      for (let a = node.parentElement; a !== null; a = a.parentElement) {
        // Only an ellipsis says the text goes on; anything else clipped at the edge is lost.
        const style = getComputedStyle(a);
        const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
        if (clips && style.textOverflow === 'ellipsis')
          right = Math.min(right, a.getBoundingClientRect().right);
      }
      return right;
    };
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const clip = clipped(node);
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const right = Math.max(0, ...[...range.getClientRects()].map((r) => r.right));
        if (Math.min(right, clip) > window.innerWidth + 0.5) past.push(word[0]);
      }
    }
    return past;
  });
}

/** How many lines the text of `target` takes. */
export function linesOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/**
 * The contrast of the text of `label` with what is drawn behind it, read from the screen's own
 * pixels with the text hidden: the least contrast met over all but the 5 % of pixels that stand
 * out least (a picture behind a label has stray spots).
 */
export async function contrastWithWhatIsBehind(page: Page, label: Locator): Promise<number> {
  // A handle, not the locator: hidden, the label no longer answers to its role.
  const handle = await label.elementHandle();
  const box = await handle?.boundingBox();
  if (!handle || !box) throw new Error('The label is not on screen');
  const colour = await handle.evaluate((el) => getComputedStyle(el).color);
  await handle.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: box });
  await handle.evaluate((el: HTMLElement) => (el.style.visibility = ''));
  return page.evaluate(
    async ({ png, colour }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number) as [number, number, number];
      const text = luminance(r, g, b);
      const ratios: number[] = [];
      for (let i = 0; i < data.length; i += 4) {
        const behind = luminance(data[i]!, data[i + 1]!, data[i + 2]!);
        const [hi, lo] = text > behind ? [text, behind] : [behind, text];
        ratios.push((hi + 0.05) / (lo + 0.05));
      }
      ratios.sort((x, y) => x - y);
      return ratios[Math.floor(ratios.length * 0.05)] ?? 0;
    },
    { png: shot.toString('base64'), colour },
  );
}

/** Whether a picture inside `slot` reaches past the slot's box. */
export function pictureOutsideItsSlot(slot: Locator): Promise<boolean> {
  return slot.evaluate((box) => {
    const outer = box.getBoundingClientRect();
    return [...box.querySelectorAll('img')].some((img) => {
      const r = img.getBoundingClientRect();
      return (
        r.left < outer.left - 0.5 ||
        r.right > outer.right + 0.5 ||
        r.top < outer.top - 0.5 ||
        r.bottom > outer.bottom + 0.5
      );
    });
  });
}

/**
 * Whether the whole of `target` is on screen with nothing lying over it: every point near its edges
 * and its middle is its own (a bar over it, or its scrolling area's edge cutting it, takes the point).
 */
export function wholeInSight(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    if (box.height <= 0 || box.top < 0 || box.bottom > window.innerHeight) return false;
    // Clear of rounded corners, which take no hits.
    for (const x of [box.left + 12, (box.left + box.right) / 2, box.right - 12])
      for (const y of [box.top + 2, (box.top + box.bottom) / 2, box.bottom - 2]) {
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !el.contains(hit)) return false;
      }
    return true;
  });
}
