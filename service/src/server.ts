/*
 * Assembles one running service from its parts: database, object store, HTTP app, live hub and the
 * in-memory admin state. Startup goes in dependency order, because the store's seed files are read
 * from the open database and the app's routes need the finished context. Once the app listens, the
 * caller gets a handle with the real address and a close function; a failure on the way releases
 * what was already opened and rethrows. Run directly, the module also parses the command line,
 * prints a banner and ties shutdown to process signals.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { FaultBook } from './admin/faults';
import { Recorder } from './admin/recorder';
import { Outbox } from './auth/outbox';
import { parseArgs, USAGE } from './cli/args';
import { banner } from './cli/banner';
import { settingsFromEnv, type Settings } from './config';
import type { ServiceContext } from './context';
import { ENDPOINTS, endpointTable } from './contract/registry';
import type { Endpoint } from './contract/types';
import { openDatabase, rebuild } from './db/open';
import { configureApp, createApp } from './http/app';
import { createLiveHub, type LiveHub } from './live/hub';
import { ObjectStore, type OpenWrite } from './store/object-store';
import { seedFiles } from './store/seed-files';

/**
 * Two levels up from service/src, so the default paths don't depend on the working directory.
 */
const REPO = resolve(__dirname, '../..');
export const DEFAULT_DB = join(REPO, 'service/data/school.db');
export const DEFAULT_DIST = join(REPO, 'dist');

export interface ServiceOptions {
  /** 0 picks a free port; default 8080 */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** database file, or ':memory:'; default service/data/school.db (made with the seed when new) */
  db?: string;
  /** serve the admin API under /__admin/ */
  admin?: boolean;
  /** the web export to serve at /; default <repo>/dist */
  distDir?: string;
  /**
   * Read from the environment when left out.
   */
  settings?: Settings;
  /** the service's clock (tests move it) */
  now?: () => number;
  /** the endpoints to serve; default all of them */
  endpoints?: readonly Endpoint[];
  /** the large seed over the demo school (see db/seed-large.ts), also after every reset */
  large?: boolean;
  /** the compatibility setting: sendOTP answers the code (see Settings.otpInAnswer) */
  otpInAnswer?: boolean;
  /** how the object store opens the files it writes (tests hand in one that fails) */
  openWrite?: OpenWrite;
}

export interface RunningService {
  url: string;
  port: number;
  live: LiveHub;
  close(): Promise<void>;
}

/**
 * A file database keeps its objects beside it: /data/school.db gives /data/s3, so two database
 * files in one folder resolve to the same directory. An in-memory database gets a fresh temporary
 * directory on each start.
 */
function storeDirectory(db: string): { directory: string; temporary: boolean } {
  if (db === ':memory:') return { directory: mkdtempSync(join(tmpdir(), 'school-s3-')), temporary: true };
  return { directory: join(dirname(resolve(db)), 's3'), temporary: false };
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const now = options.now ?? Date.now;
  const host = options.host ?? '127.0.0.1';
  const base = options.settings ?? settingsFromEnv();
  // The option can only switch this on; false or undefined leaves the value from the settings.
  const settings: Settings = options.otpInAnswer ? { ...base, otpInAnswer: true } : base;
  const dbPath = options.db ?? DEFAULT_DB;
  const seed = { large: options.large ?? false };
  const db = openDatabase(dbPath, new Date(now()), seed);
  const { directory, temporary } = storeDirectory(dbPath);
  let store: ObjectStore;
  try {
    store = await ObjectStore.start({ directory, bucket: settings.awsBucket, files: () => seedFiles(db), temporary, openWrite: options.openWrite });
  } catch (error) {
    // Only the database is open at this point, so it is closed here rather than through close(),
    // which needs the app and the store.
    db.close();
    throw error;
  }

  const app = createApp();
  const live = createLiveHub(app.server);
  const outbox = new Outbox();
  const recorder = new Recorder(now);
  const faults = new FaultBook();
  const ctx: ServiceContext = { db, settings, live, outbox, now, objects: store };
  // Rebuilds through the same database handle, so the context held by the routes stays valid. The
  // clock is read again, so the seed is dated from the moment of the reset.
  const reset = async () => {
    rebuild(db, new Date(now()), seed);
    recorder.clear();
    faults.clear();
    outbox.clear();
    await store.reset();
  };
  // The database goes last because requests still finishing, and the store's seed callback, may
  // use it until then.
  const close = async () => {
    await live.close();
    await app.close();
    await store.close();
    db.close();
  };

  try {
    await configureApp(app, {
      ctx,
      endpoints: endpointTable(options.endpoints ?? ENDPOINTS),
      recorder,
      faults,
      admin: options.admin ? { recorder, faults, outbox, reset } : null,
      store,
      distDir: options.distDir ?? DEFAULT_DIST,
    });
    await app.listen({ port: options.port ?? 8080, host });
  } catch (error) {
    // A second error during cleanup is swallowed so that the caller sees the one that stopped the
    // start.
    await close().catch(() => undefined);
    throw error;
  }
  // Asked only after listening: with port 0 the system picks the port, and the address holds the
  // real one.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${port}/`, port, live, close };
}

async function main(): Promise<void> {
  const parsed = parseArgs(process.argv.slice(2));
  if ('help' in parsed) {
    process.stdout.write(USAGE);
    return;
  }
  if ('error' in parsed) {
    process.stderr.write(`${parsed.error}\n\n${USAGE}`);
    // Setting the exit code and returning lets the pending stderr output drain before the process
    // ends.
    process.exitCode = 2;
    return;
  }
  const distDir = parsed.dist ? resolve(parsed.dist) : DEFAULT_DIST;
  // distDir comes after the spread so that the resolved path wins over anything of that name in
  // the parsed arguments.
  const service = await startService({ ...parsed, distDir });
  process.stdout.write(banner(service.url, { admin: parsed.admin, db: parsed.db ?? DEFAULT_DB, distDir }));
  // Repeated signals are ignored while the first shutdown runs, so close() is called once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing the module, as a test would, starts nothing.
if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`school service could not start: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
