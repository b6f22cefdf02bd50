import { gzipSync } from 'node:zlib';

/** The built JavaScript chunks as Vite's build gives them (the parts that are read here). */
export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  imports: string[];
  modules: Record<string, { renderedLength: number }>;
}

export interface BuiltAsset {
  type: 'asset';
  fileName: string;
}

export type BuiltFile = BuiltChunk | BuiltAsset;

/**
 * The tags of the Ionic components that a built chunk defines. A component's definition carries its compact
 * description, `[flags,"ion-datetime",{members}…]`, which no mere use of the tag does.
 */
export function definedComponents(code: string): string[] {
  const tags = new Set<string>();
  for (const match of code.matchAll(/\[\d+,[`"'](ion-[a-z0-9-]+)[`"'][\],]/g)) tags.add(match[1]!);
  return [...tags].sort();
}

/** The entry chunk and every chunk it imports statically: what loads before any lazily loaded code. */
export function firstDownload(files: Iterable<BuiltFile>): BuiltChunk[] {
  const chunks = new Map<string, BuiltChunk>();
  for (const file of files) if (file.type === 'chunk') chunks.set(file.fileName, file);
  const seen = new Set<string>();
  const pending = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (pending.length) {
    const name = pending.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    pending.push(...(chunks.get(name)?.imports ?? []));
  }
  return [...seen].flatMap((name) => chunks.get(name) ?? []);
}

/** The package a module comes from ("@ionic/core", "react-dom"), or "app" for the app's own code. */
export function packageOf(moduleId: string): string {
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(moduleId);
  return match ? match[1]!.replace('\\', '/') : 'app';
}

export interface ChunkSummary {
  fileName: string;
  bytes: number;
  gzipBytes: number;
  isEntry: boolean;
  /** What the chunk holds, largest first: package (or "app") and its share of the chunk's code before minifying. */
  holds: Array<{ name: string; share: number }>;
  components: string[];
}

/** Sizes and contents of every JavaScript chunk of a build, the entry first, then by gzip size. */
export function summariseChunks(files: Iterable<BuiltFile>): ChunkSummary[] {
  const summaries: ChunkSummary[] = [];
  for (const file of files) {
    if (file.type !== 'chunk') continue;
    const sizes = new Map<string, number>();
    let total = 0;
    for (const [id, module] of Object.entries(file.modules)) {
      const name = packageOf(id);
      sizes.set(name, (sizes.get(name) ?? 0) + module.renderedLength);
      total += module.renderedLength;
    }
    summaries.push({
      fileName: file.fileName,
      bytes: Buffer.byteLength(file.code),
      gzipBytes: gzipSync(file.code).length,
      isEntry: file.isEntry,
      holds: [...sizes]
        .map(([name, size]) => ({ name, share: total ? size / total : 0 }))
        .sort((a, b) => b.share - a.share),
      components: definedComponents(file.code),
    });
  }
  return summaries.sort((a, b) => Number(b.isEntry) - Number(a.isEntry) || b.gzipBytes - a.gzipBytes);
}
