// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the built app, once per build,
// so the demo back end sends them without compressing on every request.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest|ico|map)$/;
// Below this a compressed copy saves less than the extra header costs.
const MIN_BYTES = 1024;

/**
 * Compresses the app build in `dir`, skipping files compressed since they were last built.
 * Answers the bytes before and after, summed over the files compressed now.
 */
export function compressApp(dir) {
  const totals = { files: 0, raw: 0, br: 0, gz: 0 };
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    // Already compressed after the last build of this file.
    if (existsSync(`${file}.gz`) && statSync(`${file}.gz`).mtimeMs >= statSync(file).mtimeMs) continue;
    const data = readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gz);
    totals.files += 1;
    totals.raw += data.length;
    totals.br += br.length;
    totals.gz += gz.length;
  }
  return totals;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = path.resolve(process.argv[2] ?? 'dist/app/browser');
  const { files, raw, br, gz } = compressApp(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
  console.log(`Compressed ${files} files in ${dir}: ${kb(raw)} raw, ${kb(br)} brotli, ${kb(gz)} gzip`);
}
