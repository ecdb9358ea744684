import type { Plugin } from 'vite';

/**
 * Adds `modulepreload` links for the chunks the first screens need, so the browser fetches and
 * compiles them while the entry chunk runs instead of one after another. `modules` are matched
 * against the end of each chunk's own module id.
 */
export function firstScreenPreload(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'lumaro-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const add = (file: string) => {
          if (wanted.has(file)) return;
          wanted.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) add(dep);
        };
        for (const m of modules) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(m)));
          if (!chunk) throw new Error(`No chunk for the first-screen module ${m}`);
          add(chunk.fileName);
        }
        const links = [...wanted]
          .filter((file) => !html.includes(file))
          .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`);
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
