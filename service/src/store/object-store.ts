import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { rm } from 'node:fs/promises';
import S3rver from 's3rver';
import type { SeedFile } from '../db/types';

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
  }): Promise<ObjectStore> {
    const server = new S3rver({
      address: '127.0.0.1',
      port: 0,
      silent: true,
      directory: options.directory,
      vhostBuckets: false,
      configureBuckets: [{ name: options.bucket }],
    });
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
