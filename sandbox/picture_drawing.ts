/**
 * The stand-in's own pictures: small drawings (a car in its paint, a landscape, a shop front, a
 * logo, a deal banner) rasterised into PNG bytes, so that every picture address it hands out shows
 * something recognisable. Each picture is worked out from its storage key alone.
 */
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/**
 * Channels run from 0 to 255, with alpha 255 opaque. Fractions are allowed, as in the halved
 * colours of `drawDeal`, because painting rounds them.
 */
type Rgba = readonly [number, number, number, number];
type Inside = (x: number, y: number) => boolean;

/** Sub-pixel sample offsets: four per pixel smooth the edges. */
const SAMPLES = [0.25, 0.75] as const;

/**
 * Pixels lie row by row, four bytes each (red, green, blue, alpha), so pixel (x, y) starts at `(y
 * * width + x) * 4`. The y axis points down. Shapes land in call order, so a later one covers an
 * earlier one.
 */
class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // A new array is all zeros, so every pixel starts fully transparent. The car, logo and charger
    // pictures keep that transparency wherever nothing is painted.
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints `color` over the pixels of the shape, in proportion to how much of each it covers. */
  fill(inside: Inside, color: Rgba, box = { x0: 0, y0: 0, x1: this.width, y1: this.height }): void {
    // The box only limits which pixels are tested; `inside` decides the shape. Rounding outwards
    // keeps partly covered edge pixels, and clamping matters because an x past the right edge
    // would index into the next row. The left hill of a 390-wide landscape starts at x = -78 and
    // is cut to 0.
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        let hits = 0;
        // Coverage comes in quarters. With a right edge at x = 10.5, pixel 10 has its samples at
        // 10.25 inside and those at 10.75 outside, so 2 of 4 hit and the colour goes on at half
        // strength.
        for (const dy of SAMPLES) for (const dx of SAMPLES) if (inside(x + dx, y + dy)) hits += 1;
        if (hits > 0) this.blend(x, y, color, hits / 4);
      }
    }
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    // Source-over blending on straight alpha. White at half coverage over opaque black gives `out`
    // 1 and channels of 128; over a transparent pixel the channels stay 255 and only alpha drops
    // to 128, so smoothed edges don't darken.
    const src = (a / 255) * coverage;
    const dst = d[i + 3]! / 255;
    const out = src + dst * (1 - src);
    // Nothing to paint on nothing: going on would divide by zero in `mix`.
    if (out === 0) return;
    const mix = (s: number, o: number) => Math.round((s * src + o * dst * (1 - src)) / out);
    d[i] = mix(r, d[i]!);
    d[i + 1] = mix(g, d[i + 1]!);
    d[i + 2] = mix(b, d[i + 2]!);
    d[i + 3] = Math.round(out * 255);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba, radius = 0): void {
    // A radius beyond half the shorter side would make opposite corners overlap, so it is cut to
    // that half.
    const r = Math.min(radius, w / 2, h / 2);
    this.fill(
      (px, py) => {
        // `dx` and `dy` measure how far the point lies outside the rectangle shrunk by `r` on each
        // side. Along the straight edges one of them is 0, so the distance test trims only the
        // corners. With `r` 0 both are 0 inside and the corners stay square.
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
      },
      color,
      { x0: x, y0: y, x1: x + w, y1: y + h },
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    this.fill((px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, color, {
      x0: cx - rx,
      y0: cy - ry,
      x1: cx + rx,
      y1: cy + ry,
    });
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.ellipse(cx, cy, r, r, color);
  }

  polygon(points: readonly (readonly [number, number])[], color: Rgba): void {
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    this.fill(
      (px, py) => {
        let inside = false;
        // Even-odd rule: each edge crossed to the right of the point flips `inside`. `j` trails
        // `i` and starts at the last point, which closes the outline without repeating the first.
        // An edge counts only when its ends lie on different sides of `py`, so a level edge is
        // skipped and `yj - yi` is never 0 in the division.
        for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
          const [xi, yi] = points[i]!;
          const [xj, yj] = points[j]!;
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      color,
      { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    );
  }

  /** A top-to-bottom blend of two opaque colours across the picture, from `y0` to `y1`. */
  verticalGradient(top: Rgba, bottom: Rgba, y0 = 0, y1 = this.height): void {
    // Rows are overwritten, not blended, so the gradient has to come before any shape. `y0` must
    // not be negative: only the lower end is clamped to the picture.
    for (let y = Math.floor(y0); y < Math.min(this.height, y1); y += 1) {
      // The last row gets the bottom colour exactly when the range is whole: over 200 rows the
      // divisor is 199, and row 199 gives `t` 1. The floor of 1 avoids a division by zero for a
      // single row.
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      const at = (k: 0 | 1 | 2) => Math.round(top[k] + (bottom[k] - top[k]) * t);
      const row = [at(0), at(1), at(2), 255];
      for (let x = 0; x < this.width; x += 1) this.data.set(row, (y * this.width + x) * 4);
    }
  }

  png(): Buffer {
    // A PNG chunk is length, type, body and checksum. The length counts the body alone while the
    // checksum also covers the type: for IHDR the length is 13 but 17 bytes are summed.
    const chunk = (type: string, body: Buffer) => {
      const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
      const length = Buffer.alloc(4);
      length.writeUInt32BE(body.length);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(typed));
      return Buffer.concat([length, typed, crc]);
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, no interlace
    // Each row is preceded by one filter byte, hence the `+ 1`. A 320 by 140 picture takes 1281
    // bytes a row and 179340 in all before compression.
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      // Filter type 0: the row's bytes are stored as they are.
      rows[y * (this.width * 4 + 1)] = 0;
      rows.set(
        this.data.subarray(y * this.width * 4, (y + 1) * this.width * 4),
        y * (this.width * 4 + 1) + 1,
      );
    }
    // The signature must come first, IHDR must be the first chunk and IEND, with an empty body,
    // the last.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const WHITE: Rgba = [255, 255, 255, 255];
const TYRE: Rgba = [44, 48, 54, 255];
const RIM: Rgba = [196, 202, 210, 255];
const GLASS: Rgba = [170, 196, 222, 255];

/**
 * The words must be lower case, since `paintOf` looks for them in a lower-cased key. Order counts
 * too: a key holding two of them takes the one listed first.
 */
const PAINTS: Record<string, Rgba> = {
  white: [236, 238, 240, 255],
  black: [38, 40, 44, 255],
  silver: [176, 182, 190, 255],
  grey: [120, 126, 134, 255],
  gray: [120, 126, 134, 255],
  red: [190, 34, 40, 255],
  blue: [34, 84, 168, 255],
  green: [40, 120, 72, 255],
  yellow: [232, 190, 40, 255],
  orange: [226, 112, 30, 255],
  brown: [120, 82, 52, 255],
};

/** A colour of its own for every key: vivid enough to read on white and on dark. */
function keyColor(key: string): Rgba {
  // Only the first byte of the digest is used, so the colour is stable between runs and there are
  // at most 256 hues.
  const [h = 0] = createHash('sha256').update(key).digest();
  const hue = (h / 256) * 6;
  const f = hue - Math.floor(hue);
  const [lo, hi] = [50, 200];
  const up = lo + (hi - lo) * f;
  const down = hi - (hi - lo) * f;
  // One row per sixth of the colour wheel: one channel at 200, one at 50 and one moving between
  // them. Byte 32 gives hue 0.75, so row 0 with `up` at 162.5, and the colour is 200, 163, 50.
  const table: [number, number, number][] = [
    [hi, up, lo],
    [down, hi, lo],
    [lo, hi, up],
    [lo, down, hi],
    [up, lo, hi],
    [hi, lo, down],
  ];
  const [r, g, b] = table[Math.floor(hue) % 6]!;
  return [Math.round(r), Math.round(g), Math.round(b), 255];
}

/**
 * The colour word may stand anywhere in the key, in any case. Without one, the hash of the key as
 * sent decides, and there case does matter.
 */
function paintOf(key: string): Rgba {
  const name = key.toLowerCase();
  for (const [word, paint] of Object.entries(PAINTS)) if (name.includes(word)) return paint;
  return keyColor(key);
}

/** A side view of a car, `scale` times 320 by 140, standing on `baseY`. */
function drawCar(c: Canvas, paint: Rgba, left: number, baseY: number, scale: number): void {
  // Turns the car's own coordinates into canvas ones. Its y = 136 lands on `baseY`, because the
  // wheels are centred at 112 with radius 24. At left 60, base 250 and scale 0.85, the rear point
  // (80, 112) becomes (128, 229.6).
  const p = (x: number, y: number): [number, number] => [left + x * scale, baseY + (y - 136) * scale];
  c.polygon(
    [
      p(12, 112),
      p(12, 86),
      p(30, 72),
      p(110, 62),
      p(140, 36),
      p(220, 36),
      p(262, 62),
      p(300, 70),
      p(312, 88),
      p(312, 112),
    ],
    paint,
  );
  c.polygon([p(120, 62), p(146, 42), p(186, 42), p(186, 62)], GLASS);
  c.polygon([p(196, 62), p(196, 42), p(216, 42), p(246, 62)], GLASS);
  for (const x of [80, 236]) {
    const [cx, cy] = p(x, 112);
    c.circle(cx, cy, 24 * scale, TYRE);
    c.circle(cx, cy, 11 * scale, RIM);
  }
}

function drawLandscape(c: Canvas, key: string): void {
  const night = key.includes('night');
  const accent = keyColor(key);
  c.verticalGradient(
    night ? [18, 24, 52, 255] : [120, 176, 230, 255],
    night ? [64, 58, 96, 255] : [214, 232, 246, 255],
    0,
    c.height * 0.62,
  );
  const w = c.width;
  const h = c.height;
  if (night) {
    // The remainders 0, 14, 5, 19, 10, 1, 15 make an uneven skyline that is the same every time.
    // The tallest building is about 0.54 of the height, so it stays within the sky's 0.62.
    for (let i = 0; i < 7; i += 1) {
      const bw = w / 9;
      const bh = h * (0.22 + ((i * 37) % 23) / 60);
      c.rect(i * bw * 1.3, h * 0.62 - bh, bw, bh, [30, 34, 58, 255]);
    }
  } else {
    c.ellipse(w * 0.25, h * 0.66, w * 0.45, h * 0.22, [
      accent[0] / 2 + 60,
      accent[1] / 2 + 90,
      accent[2] / 3 + 40,
      255,
    ]);
    c.ellipse(w * 0.8, h * 0.68, w * 0.4, h * 0.2, [70, 130, 80, 255]);
  }
  // Drawn after hills or buildings, so the ground hides whatever part of them falls below the
  // horizon at 0.62.
  c.rect(0, h * 0.62, w, h * 0.38, night ? [40, 44, 60, 255] : [96, 150, 84, 255]);
  c.polygon(
    [
      [w * 0.42, h * 0.62],
      [w * 0.58, h * 0.62],
      [w * 0.9, h],
      [w * 0.1, h],
    ],
    [70, 72, 78, 255],
  );
  // The dashes widen from 4 to 10 pixels as they come nearer, and stay centred because the left
  // edge moves by half the growth.
  for (let i = 0; i < 4; i += 1) {
    const t = i / 4;
    c.rect(w / 2 - 2 - t * 4, h * (0.65 + t * 0.34), 4 + t * 8, h * 0.05, [236, 220, 120, 255]);
  }
}

function drawShopFront(c: Canvas, key: string): void {
  const w = c.width;
  const h = c.height;
  c.verticalGradient([150, 196, 236, 255], [224, 236, 246, 255]);
  c.rect(0, h * 0.86, w, h * 0.14, [150, 154, 160, 255]);
  c.rect(w * 0.08, h * 0.24, w * 0.84, h * 0.62, [232, 228, 220, 255]);
  c.rect(w * 0.08, h * 0.24, w * 0.84, h * 0.1, keyColor(key));
  const windows = key.includes('workshop') ? 2 : 4;
  // Each window takes 76% of its slot with 12% free on either side: at width 390 with four
  // windows, a slot is 81.9 and a window about 62.2.
  const gap = (w * 0.84) / windows;
  for (let i = 0; i < windows; i += 1) {
    c.rect(w * 0.08 + gap * i + gap * 0.12, h * 0.42, gap * 0.76, h * 0.34, GLASS, 4);
  }
}

function drawLogo(c: Canvas, key: string): void {
  // Sized by width alone, so the canvas must be square.
  const s = c.width;
  const color = keyColor(key);
  c.circle(s / 2, s / 2, s * 0.48, color);
  c.circle(s / 2, s / 2, s * 0.34, WHITE);
  c.circle(s / 2, s / 2, s * 0.24, color);
  c.polygon(
    [
      [s * 0.36, s * 0.56],
      [s * 0.5, s * 0.3],
      [s * 0.64, s * 0.56],
    ],
    WHITE,
  );
}

function drawDeal(c: Canvas, key: string): void {
  const w = c.width;
  const h = c.height;
  const color = keyColor(key);
  c.verticalGradient(color, [color[0] / 2, color[1] / 2, color[2] / 2, 255]);
  const s = Math.min(w, h) * 0.5;
  const x = (w - s) / 2;
  const y = (h - s) / 2;
  c.polygon(
    [
      [x, y],
      [x + s * 0.55, y],
      [x + s, y + s * 0.45],
      [x + s * 0.45, y + s],
      [x, y + s * 0.55],
    ],
    WHITE,
  );
  c.circle(x + s * 0.22, y + s * 0.22, s * 0.08, color);
}

function drawCharger(c: Canvas, key: string): void {
  const s = c.width;
  c.rect(s * 0.3, s * 0.12, s * 0.4, s * 0.7, [236, 238, 240, 255], s * 0.06);
  c.rect(s * 0.36, s * 0.2, s * 0.28, s * 0.16, [60, 70, 84, 255], s * 0.02);
  c.polygon(
    [
      [s * 0.52, s * 0.42],
      [s * 0.42, s * 0.6],
      [s * 0.5, s * 0.6],
      [s * 0.46, s * 0.74],
      [s * 0.58, s * 0.54],
      [s * 0.5, s * 0.54],
    ],
    keyColor(key),
  );
  c.rect(s * 0.66, s * 0.5, s * 0.16, s * 0.05, TYRE);
}

/**
 * Entries are never dropped, and every caller asking for a key gets the same buffer, so its bytes
 * must not be changed.
 */
const drawn = new Map<string, Buffer>();

/** The PNG bytes of the picture stored under `key` ("cars/car-us-1.png", "places/x/logo.png"…). */
export function drawPicture(key: string): Buffer {
  const known = drawn.get(key);
  if (known) return known;
  // A key without a slash is both folder and file, and ends in the logo branch unless it equals a
  // folder name.
  const folder = key.split('/')[0] ?? '';
  const file = key.split('/').pop() ?? '';
  let canvas: Canvas;
  if (folder === 'colors' || folder === 'cars' || folder === 'vehicles') {
    canvas = new Canvas(320, 140);
    drawCar(canvas, paintOf(key), 0, 138, 1);
  } else if (folder === 'custom') {
    canvas = new Canvas(390, 260);
    drawLandscape(canvas, key);
    drawCar(canvas, paintOf(key), 60, 250, 0.85);
  } else if (folder === 'backgrounds') {
    canvas = file.includes('_small') ? new Canvas(195, 130) : new Canvas(390, 260);
    drawLandscape(canvas, key);
  } else if (folder === 'places' && !file.includes('logo')) {
    canvas = new Canvas(390, 200);
    drawShopFront(canvas, key);
  } else if (folder === 'promotions') {
    canvas = file.startsWith('thumb') ? new Canvas(160, 160) : new Canvas(390, 220);
    drawDeal(canvas, key);
  } else if (folder === 'ev') {
    canvas = new Canvas(160, 160);
    drawCharger(canvas, key);
  } else {
    // Place logos end up here, as does any folder not named above, so every key gets a picture.
    canvas = new Canvas(128, 128);
    drawLogo(canvas, key);
  }
  const bytes = canvas.png();
  drawn.set(key, bytes);
  return bytes;
}
