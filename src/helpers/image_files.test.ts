import { afterEach, describe, expect, it } from 'vitest';
import { LocalFiles } from '../core_services/files/local_files';
import { Log, type ConsoleLogger } from '../core_services/log/log';
import { fileTypeOf, HeicToJpgConverter } from './heic_to_jpg_converter';
import { ImageCompressor } from './image_compressor';
import { ImageUtils } from './image_utils';
import { boundedLongSide, type JpegEncoder, type JpegEncoding } from './image_jpeg_encoder';

const MS = 1_767_000_000_123;

/** An encoder that records what it was asked and gives a small JPEG (null: nothing). */
function recordingEncoder(out: Blob | null = new Blob(['jpeg'], { type: 'image/jpeg' })) {
  const calls: JpegEncoding[] = [];
  const encoder: JpegEncoder = async (_source, encoding) => {
    calls.push(encoding);
    return out ?? undefined;
  };
  return { calls, encoder };
}

function filesWith(...paths: string[]): LocalFiles {
  const files = new LocalFiles();
  for (const p of paths) files.write(p, new Blob(['source']));
  return files;
}

describe('HeicToJpgConverter.isHeicImage', () => {
  it.each([
    ['IMG.HEIC', true],
    ['/picked/photo.heic', true],
    ['https://cdn.example/a/photo.HeIc?sig=abc.jpg', true],
    ['x.heic.jpg', false],
    ['/heic/photo.png', false],
    ['heic', true],
    ['', false],
  ])('%s → %s', (path, heic) => {
    expect(new HeicToJpgConverter(path).isHeicImage()).toBe(heic);
  });

  it('reads the file type after the last dot of the last segment, query left out', () => {
    expect(fileTypeOf('https://x/y.z/scan.page.PNG?v=1.2')).toBe('PNG');
  });
});

describe('HeicToJpgConverter.convertToJpg', () => {
  it('writes converted_<ms>.jpeg beside the source at quality 90', async () => {
    const files = filesWith('/picked/IMG_1.HEIC');
    const { calls, encoder } = recordingEncoder();
    const path = await new HeicToJpgConverter('picked/IMG_1.HEIC', {
      files,
      encoder,
      now: () => MS,
    }).convertToJpg();
    expect(path).toBe(`/picked/converted_${MS}.jpeg`);
    expect(files.exists(path!)).toBe(true);
    expect(calls).toEqual([
      { quality: 90, heic: true, attempts: 5, fit: { mode: 'atLeast', width: 1920, height: 1080 } },
    ]);
  });

  it.each([
    ['an empty path', '', recordingEncoder()],
    ['an encoder that gives nothing', '/picked/a.heic', recordingEncoder(null)],
  ])('gives null for %s', async (_case, path, { encoder }) => {
    const files = filesWith('/picked/a.heic');
    expect(await new HeicToJpgConverter(path, { files, encoder }).convertToJpg()).toBeNull();
  });
});

describe('ImageCompressor.compress', () => {
  it.each([
    { source: '/docs/scan.page.png', category: undefined, name: '/docs/scan_compressed.jpeg' },
    { source: '/docs/scan.png', category: 'receipt', name: `/docs/receipt_${MS}.jpeg` },
  ])('names $source with category $category as $name', async ({ source, category, name }) => {
    const files = filesWith(source);
    const { calls, encoder } = recordingEncoder();
    const out = await new ImageCompressor(source, { files, encoder, now: () => MS }).compress({ category });
    expect(out?.path).toBe(name);
    expect(files.read(name)).toBe(out?.contents);
    expect(calls.map((c) => c.quality)).toEqual([85]);
  });

  it('never writes over another compressed file of the same name', async () => {
    const files = filesWith('/docs/scan.png', '/docs/scan.jpg', '/docs/a.png', '/docs/b.png');
    const made = (source: string, category?: string) => {
      const contents = new Blob([source]);
      return new ImageCompressor(source, { files, encoder: async () => contents, now: () => MS }).compress({
        category,
      });
    };
    const outs = await Promise.all([
      made('/docs/scan.png'),
      made('/docs/scan.jpg'),
      made('/docs/a.png', 'receipt'),
      made('/docs/b.png', 'receipt'),
    ]);
    expect(outs.map((o) => o?.path)).toEqual([
      '/docs/scan_compressed.jpeg',
      '/docs/scan_compressed_1.jpeg',
      `/docs/receipt_${MS}.jpeg`,
      `/docs/receipt_${MS}_1.jpeg`,
    ]);
    for (const o of outs) expect(files.read(o!.path)).toBe(o!.contents);
  });

  it('gives nothing for a missing source or an empty result', async () => {
    const files = filesWith('/docs/a.png');
    expect(
      await new ImageCompressor('/docs/gone.png', { files, ...recordingEncoder() }).compress(),
    ).toBeUndefined();
    expect(
      await new ImageCompressor('/docs/a.png', { files, ...recordingEncoder(null) }).compress(),
    ).toBeUndefined();
    expect(files.exists('/docs/a_compressed.jpeg')).toBe(false);
  });
});

describe('boundedLongSide', () => {
  it.each([
    { w: 4000, h: 3000, mode: 'atLeast' as const, long: 1920 },
    { w: 4000, h: 2000, mode: 'atLeast' as const, long: 2160 },
    { w: 1000, h: 800, mode: 'atLeast' as const, long: 1000 },
    { w: 4000, h: 3000, mode: 'within' as const, long: 960 },
    { w: 3000, h: 4000, mode: 'within' as const, long: 720 },
  ])('$w × $h $mode → $long', ({ w, h, mode, long }) => {
    const fit = mode === 'atLeast' ? { mode, width: 1920, height: 1080 } : { mode, width: 1280, height: 720 };
    expect(boundedLongSide(w, h, fit)).toBe(long);
  });
});

describe('ImageUtils', () => {
  const original: ConsoleLogger = Log.instance.console;
  afterEach(() => Log.configure({ console: original }));

  it('converts only HEIC pictures', async () => {
    const files = filesWith('/picked/a.png', '/picked/b.HEIC');
    const deps = { files, now: () => MS, ...recordingEncoder() };
    expect(await ImageUtils.convertToJpegIfNeeded('/picked/a.png', deps)).toBe('/picked/a.png');
    expect(await ImageUtils.convertToJpegIfNeeded('/picked/b.HEIC', deps)).toBe(
      `/picked/converted_${MS}.jpeg`,
    );
  });

  it('logs the size in megabytes, then recompresses under the category', async () => {
    const lines: string[] = [];
    Log.configure({ console: { log: (line) => lines.push(line) } });
    const files = new LocalFiles();
    files.write('/docs/r.png', new Blob([new Uint8Array(1_500_000)]));
    const out = await ImageUtils.compressImageIfNeeded(
      '/docs/r.png',
      { category: 'receipt' },
      { files, now: () => MS, ...recordingEncoder() },
    );
    expect(lines).toEqual(['size = 1.5']);
    expect(out?.path).toBe(`/docs/receipt_${MS}.jpeg`);
  });
});
