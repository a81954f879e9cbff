// Figures of the voice-note upload path: the gzip JS it adds to the web export (the lazily
// loaded upload chunk and any chunk holding the signer), that none of it is in the start bundle,
// and the time the app's own signing (SHA-256 of the body, Signature V4) takes for a 5 MB note in
// Node. Printed as one table (figure, value, target, met) like bench/run.mjs.
// Run alone: `node bench/voice-upload.mjs` (uses the export in dist-bench, or BENCH_DIST).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { ensureWebExport } from '../scripts/web-export.mjs';
import { printFigures } from './lib/table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.BENCH_DIST ?? join(root, 'dist-bench');
ensureWebExport(root, dist, { ...process.env });

/** Text only the signer's code carries. */
const SIGNER = 'aws4_request';
const RUNS = 5;
const NOTE_BYTES = 5 * 1024 * 1024;

function* jsFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* jsFiles(path);
    else if (name.endsWith('.js')) yield path;
  }
}

const files = [...jsFiles(join(dist, '_expo'))].map((path) => ({ path, name: path.split('/').pop(), code: readFileSync(path) }));
const upload = files.filter((f) => f.name.startsWith('voiceUpload-') || f.code.includes(SIGNER));
const uploadGzip = upload.reduce((n, f) => n + gzipSync(f.code).length, 0);
const inStart = files.filter((f) => /^(index|entry)-/.test(f.name) && f.code.includes(SIGNER)).length > 0;
const split = upload.some((f) => f.name.startsWith('voiceUpload-'));

// Signing and hashing of a 5 MB note with the app's own module.
const { signRequest, objectPath } = await tsImport('../src/platform/objectStore/sign.ts', import.meta.url);
const settings = {
  accessKey: 'OSTRELDEVACCESSKEY01',
  secretKey: 'ostrel-dev-secret-key-not-for-production',
  bucket: 'ostrel-school',
  region: 'us-east-1',
  endpoint: 'http://localhost:8080/s3',
};
const body = new Uint8Array(NOTE_BYTES);
for (let i = 0; i < body.length; i++) body[i] = (i * 2654435761) >>> 24;
const name = '1700000000000_voice_message.mp3';
const headers = { 'Content-Type': 'audio/mp3', 'Content-Disposition': `inline;filename="${name}"` };
const times = [];
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  const signed = await signRequest(settings, 'PUT', objectPath(settings.bucket, `uploads/voicenote/${name}`), body, headers);
  times.push(performance.now() - start);
  if (!signed?.headers.authorization) throw new Error('the note was not signed');
}
const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const rows = [
  ['voice-upload: gzip JS the upload path adds to the web export', kb(uploadGzip), '<= 60 KB', uploadGzip <= 60 * 1024 && split],
  ['voice-upload: signer kept out of the start bundle', inStart ? 'no' : 'yes', 'yes', !inStart],
  [`voice-upload: sign and hash a 5 MB note in Node (median of ${RUNS})`, `${median.toFixed(0)} ms`, '<= 500 ms', median <= 500],
];
printFigures(rows);
