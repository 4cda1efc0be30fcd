import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  code: string;
  isEntry: boolean;
  imports: string[];
}

/** The entry chunks and every chunk they import statically: the script a first screen loads. */
export function firstScreenChunks(bundle: Record<string, { type: string }>): string[] {
  const chunks = bundle as Record<string, ChunkLike | { type: 'asset' }>;
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = chunks[name];
    if (seen.has(name) || chunk?.type !== 'chunk') return;
    seen.add(name);
    chunk.imports.forEach(visit);
  };
  for (const [name, chunk] of Object.entries(chunks))
    if (chunk.type === 'chunk' && chunk.isEntry) visit(name);
  return [...seen];
}

/** Prints, after a build, how much script the first screen loads before anything lazy. */
export function firstScreenSize(): Plugin {
  return {
    name: 'first-screen-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const names = firstScreenChunks(bundle);
      let raw = 0;
      let gzip = 0;
      for (const name of names) {
        const code = (bundle[name] as unknown as ChunkLike).code;
        raw += Buffer.byteLength(code);
        gzip += gzipSync(code, { level: 9 }).length;
      }
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      console.log(`\nfirst screen: ${kb(gzip)} of gzip JS (${kb(raw)} raw) in ${names.length} chunk(s)`);
    },
  };
}
