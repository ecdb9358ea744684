import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const ASSET_DIR = join(import.meta.dirname, '..', 'assets');
export const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:8787';

/**
 * Fills the `{{NAME}}` slots of a shipped asset from build settings: the stand-in
 * back end's address for the LOCAL blocks, `LUMARO_<NAME>` for every other block
 * (empty when unset, so a build without them cannot reach a host).
 *
 * The LOCAL subscription bases may name another address (`LUMARO_SUBSCRIPTION_SANDBOX_URL`): the payment
 * service's own, when the stand-in serves the app itself and the card pages must not share its origin.
 */
export function renderAsset(text: string, env: NodeJS.ProcessEnv = process.env): string {
  return text.replace(/\{\{([A-Z0-9_]+)\}\}/g, (_, name: string) => {
    const sandbox = env.LUMARO_SANDBOX_URL ?? DEFAULT_SANDBOX_URL;
    if (name === 'SANDBOX_URL') return sandbox;
    if (name === 'SUBSCRIPTION_SANDBOX_URL') return env.LUMARO_SUBSCRIPTION_SANDBOX_URL ?? sandbox;
    return env[`LUMARO_${name}`] ?? '';
  });
}

const relative = (path: string) => path.replace(/^\/?assets\//, '');

/** Whether an asset is text with build settings to fill in; pictures other than SVG are bytes. */
export function isTextAsset(path: string): boolean {
  return /\.(json|svg)$/i.test(path);
}

/** The rendered text of an asset by its bundle path ("assets/business_config/…"). */
export function readAsset(path: string, env: NodeJS.ProcessEnv = process.env): string {
  if (!isTextAsset(path)) throw new Error(`${path} is not a text asset`);
  return renderAsset(readFileSync(join(ASSET_DIR, relative(path)), 'utf8'), env);
}

/**
 * What the build ships for an asset: the rendered text of a text asset, the file's own bytes for
 * any other (read as text, a PNG's bytes would come out corrupt).
 */
export function shippedAsset(path: string, env: NodeJS.ProcessEnv = process.env): string | Buffer {
  return isTextAsset(path) ? readAsset(path, env) : readFileSync(join(ASSET_DIR, relative(path)));
}

/** A business configuration without its "LOCAL" flavour block; any other asset as it is. */
export function withoutLocalBlocks(path: string, text: string): string {
  if (!/(^|\/)business_config\/[^/]+\.json$/.test(path)) return text;
  const config = JSON.parse(text) as { FLAVORS?: Record<string, unknown> };
  if (config.FLAVORS) delete config.FLAVORS.LOCAL;
  return `${JSON.stringify(config, null, 2)}\n`;
}

export function listAssets(dir = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(ASSET_DIR, dir), { withFileTypes: true })) {
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...listAssets(rel));
    else out.push(rel);
  }
  return out;
}
