import type { FastifyInstance } from 'fastify';
import type { Settings } from '../config';
import { errorBody } from './errors';

/** A stream id as the video site writes them. */
const STREAM_ID = /^[A-Za-z0-9_-]{11}$/;

/** The demo clip the stand-in plays in a loop. */
const CLIP = 'uploads/gallery/morning-assembly.mp4';

function page(id: string, clipAddress: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Live stream ${id}</title>
<style>
  html, body { margin: 0; height: 100%; background: #101418; color: #fff; font: 14px sans-serif; }
  video { width: 100%; height: 100%; object-fit: contain; }
  .badge { position: absolute; top: 8px; left: 8px; padding: 2px 8px; border-radius: 4px; background: #d32f2f; font-weight: bold; }
  .id { position: absolute; bottom: 8px; left: 8px; opacity: 0.8; }
</style>
</head>
<body>
<video src="${clipAddress}" autoplay muted loop playsinline></video>
<span class="badge">LIVE</span>
<span class="id">${id}</span>
</body>
</html>
`;
}

/**
 * `/sandbox/video/embed/<id>`: the sandbox's stand-in for the video site's embedded player. It
 * plays the demo clip in a loop under a "LIVE" badge and the id; an id that is not one is 404.
 */
export function sandboxVideoRoutes(settings: Settings) {
  return async function routes(app: FastifyInstance): Promise<void> {
    app.get<{ Params: { id: string } }>('/video/embed/:id', async (request, reply) => {
      const { id } = request.params;
      if (!STREAM_ID.test(id)) return reply.code(404).send(errorBody(404, 'Not found'));
      return reply
        .header('content-security-policy', "default-src 'none'; media-src 'self'; style-src 'unsafe-inline'")
        .type('text/html; charset=utf-8')
        .send(page(id, `/s3/${encodeURIComponent(settings.awsBucket)}/${CLIP}`));
    });
  };
}
