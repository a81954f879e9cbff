import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { dirname } from 'node:path';
import { Readable, Transform, type Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import S3rver from 's3rver';
import type { SeedFile } from '../db/types';

/** Opens the file an object's bytes go to (tests hand in one that fails). */
export type OpenWrite = (path: string) => Writable;

/** Error codes of a full disk or quota: the store answers 507, any other failed write 500. */
const NO_SPACE = new Set(['ENOSPC', 'EDQUOT']);

interface StoredObject {
  bucket: string;
  key: string;
  content: Buffer | Readable;
  metadata: unknown;
}

interface FilesystemStore {
  getResourcePath(bucket: string, key: string, kind: 'object'): string;
  putMetadata(bucket: string, key: string, metadata: unknown, md5: string): Promise<void>;
  putObject(object: StoredObject): Promise<{ size: number; md5: string }>;
}

/**
 * The store's own object write leaves its file stream's errors unhandled, so one failed write
 * (a full disk, a read-only folder) ended the process. This one carries every error to the
 * request, which is answered 507 or 500.
 */
function guardWrites(store: FilesystemStore, openWrite: OpenWrite): void {
  store.putObject = async (object) => {
    const path = store.getResourcePath(object.bucket, object.key, 'object');
    const md5 = createHash('md5');
    let size = 0;
    try {
      await mkdir(dirname(path), { recursive: true });
      const source = Buffer.isBuffer(object.content) ? Readable.from([object.content]) : object.content;
      const count = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          md5.update(chunk);
          size += chunk.length;
          done(null, chunk);
        },
      });
      await pipeline(source, count, openWrite(path));
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? '';
      throw Object.assign(new Error(`the object could not be written (${code || 'write failed'})`), {
        status: NO_SPACE.has(code) ? 507 : 500,
      });
    }
    const digest = md5.digest('hex');
    await store.putMetadata(object.bucket, object.key, object.metadata, digest);
    return { size, md5: digest };
  };
}

/**
 * The bucket behind `/s3/`: an S3-compatible store on a loopback port of its own, reached
 * only through the front in routes.ts (it checks no signatures itself).
 */
export class ObjectStore {
  private constructor(
    private readonly server: S3rver,
    private readonly port: number,
    readonly bucket: string,
    private readonly files: () => SeedFile[],
    private readonly directory: string,
    private readonly temporary: boolean,
  ) {}

  static async start(options: {
    directory: string;
    bucket: string;
    files: () => SeedFile[];
    /** remove the directory on close */
    temporary: boolean;
    openWrite?: OpenWrite;
  }): Promise<ObjectStore> {
    const server = new S3rver({
      address: '127.0.0.1',
      port: 0,
      silent: true,
      directory: options.directory,
      vhostBuckets: false,
      configureBuckets: [{ name: options.bucket }],
    });
    guardWrites((server as unknown as { store: FilesystemStore }).store, options.openWrite ?? ((path) => createWriteStream(path)));
    const { port } = await server.run();
    const store = new ObjectStore(
      server,
      port,
      options.bucket,
      options.files,
      options.directory,
      options.temporary,
    );
    await store.seed();
    return store;
  }

  /** Writes the seed files (again); uploads under other names stay. */
  async seed(): Promise<void> {
    for (const file of this.files()) {
      // Keys may hold blanks, '#' or non-ASCII letters: each path part goes encoded.
      const path = file.key.split('/').map(encodeURIComponent).join('/');
      const res = await this.forward('PUT', `/${this.bucket}/${path}`, '', { 'content-type': file.contentType }, file.body);
      res.resume();
      if (res.statusCode !== 200) throw new Error(`object store refused seed file ${file.key}: ${res.statusCode}`);
    }
  }

  /** Back to the seed files alone. */
  async reset(): Promise<void> {
    this.server.reset();
    const res = await this.forward('PUT', `/${this.bucket}`, '', {}, undefined);
    res.resume();
    await this.seed();
  }

  /** Whether the bucket holds an object under `key` (folders and name, unencoded). */
  async exists(key: string): Promise<boolean> {
    const path = key.split('/').map(encodeURIComponent).join('/');
    const res = await this.forward('HEAD', `/${this.bucket}/${path}`, '', {}, undefined);
    res.resume();
    return res.statusCode === 200;
  }

  /** One request to the store; `path` starts with the bucket, `query` has no "?". */
  forward(
    method: string,
    path: string,
    query: string,
    headers: IncomingHttpHeaders,
    body: Buffer | undefined,
  ): Promise<IncomingMessage> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: this.port,
          method,
          path: query ? `${path}?${query}` : path,
          headers: { ...headers, 'content-length': String(body?.length ?? 0) },
        },
        resolve,
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  async close(): Promise<void> {
    await this.server.close();
    if (this.temporary) await rm(this.directory, { recursive: true, force: true });
  }
}
