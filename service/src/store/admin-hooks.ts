import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Fault, FaultBook } from '../admin/faults';
import type { RecordedRequest, Recorder } from '../admin/recorder';

/** What the admin API sees of the object store: its write requests, and faults set for it. */
export interface StoreAdmin {
  recorder: Recorder;
  faults: FaultBook;
}

/**
 * The S3 operation a request to `/s3/...` stands for, as the admin API names it: a fault for
 * uploads is set on endpoint "s3:PutObject", and the recorded uploads are listed under "PutObject".
 */
export function storeTarget(method: string, path: string, query: string): string {
  const parts = path.replace(/^\/s3\/?/, '').split('/').filter((p) => p !== '');
  const object = parts.length >= 2;
  if (parts.length === 0) return method === 'GET' ? 'ListBuckets' : `${method}Service`;
  switch (method) {
    case 'PUT':
      return object ? 'PutObject' : query === '' ? 'CreateBucket' : 'PutBucketConfig';
    case 'GET':
      return object ? 'GetObject' : 'ListObjects';
    case 'HEAD':
      return object ? 'HeadObject' : 'HeadBucket';
    case 'DELETE':
      return object ? 'DeleteObject' : 'DeleteBucket';
    default:
      return `${method}${object ? 'Object' : 'Bucket'}`;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function xml(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
}

/** Answers with the fault instead of the store; false when the request goes on (delay). */
export async function storeFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  entry: RecordedRequest | undefined,
): Promise<boolean> {
  if (entry) entry.verdict = `fault ${fault.kind}`;
  switch (fault.kind) {
    case 'http403':
      await reply.code(403).type('application/xml').send(xml('AccessDenied', 'Access Denied'));
      return true;
    case 'http500':
      await reply.code(500).type('application/xml').send(xml('InternalError', 'We encountered an internal error. Please try again.'));
      return true;
    case 'notJson':
      await reply.code(200).type('text/html').send('<html><body>Service temporarily unavailable</body></html>');
      return true;
    case 'answer':
      await reply.code(200).type('application/json').send(JSON.stringify(fault.answer));
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'delay':
      if (entry) entry.verdict = 'pending';
      await sleep(fault.delayMs ?? 0);
      return false;
  }
}
