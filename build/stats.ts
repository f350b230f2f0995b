// For the bench: which modules each output chunk holds and how large they came out.
import type { Plugin } from 'vite';

export function statsPlugin(): Plugin {
  return {
    name: 'app-bundle-stats',
    apply: 'build',
    // Keyed by chunk file name, the same `assets/...` name that a page's HTML links to, which is
    // how the bench finds a chunk's modules.
    generateBundle(_options, bundle) {
      const chunks: Record<string, { imports: string[]; css: string[]; modules: Record<string, number> }> = {};
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        // Ids lose the project root, so they can be matched by prefixes such as `src/core/`.
        for (const [id, m] of Object.entries(c.modules)) modules[id.replace(process.cwd() + '/', '')] = m.renderedLength;
        chunks[c.fileName] = { imports: c.imports, css: [...(c.viteMetadata?.importedCss ?? [])], modules };
      }
      this.emitFile({ type: 'asset', fileName: 'bundle-stats.json', source: JSON.stringify(chunks) });
    },
  };
}
