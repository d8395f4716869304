// Prints the gzipped size of what the first screen (the login route) loads: the entry chunk, its
// static imports and the login route's chunk with its static imports.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dist = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));

function collect(key, seen) {
  if (seen.has(key)) return;
  const chunk = manifest[key];
  if (!chunk) return;
  seen.add(key);
  for (const imported of chunk.imports ?? []) collect(imported, seen);
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const loginKey = Object.keys(manifest).find((key) => key.endsWith('vpassign-route.tsx'));
const keys = new Set();
collect(entryKey, keys);
if (loginKey) collect(loginKey, keys);

let total = 0;
const files = new Set();
for (const key of keys) {
  const chunk = manifest[key];
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
}
for (const file of files) {
  const size = gzipSync(readFileSync(path.join(dist, file))).length;
  total += size;
}
console.log(`login route loads ${files.size} files, ${(total / 1024).toFixed(1)} KiB gzipped`);
