// Size of the JavaScript that the first screen needs: the entry chunk, its static imports, and the chunks of
// the first route's page (home, or the consent page on a first run). A figure to watch, not a target: what
// counts is the time to the first card (bench/firstCard.bench.ts).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

const outDir = 'bench/out/dist';
execFileSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_BASE_URL: 'http://localhost:3000' },
  },
);
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;

function staticClosure(keys: string[]): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return files;
}

function measure(label: string, pageKey: string): void {
  const entry = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const files = staticClosure([...entry, pageKey]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`first screen JS (${label}): ${kb(raw)} raw, ${kb(gzip)} gzip`);
}

measure('home', 'src/market/HomePage.tsx');
measure('consent', 'src/app/LaunchPage.tsx');
