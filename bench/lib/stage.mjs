// The reference service as a bench script starts it: on a free port, serving a web export built
// to talk to it (built anew only when its sources or settings changed).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clientEnv, freePort, startReferenceService } from '../../scripts/reference-service.mjs';
import { ensureWebExport } from '../../scripts/web-export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Builds the export into `dist` for a service on a free port and starts that service. */
export async function serveBenchExport(dist) {
  const port = await freePort();
  const base = `http://localhost:${port}`;
  const env = { ...process.env, ...clientEnv(base) };
  ensureWebExport(root, dist, env);
  return { port, base, env, service: startReferenceService({ port, dist, env }) };
}
