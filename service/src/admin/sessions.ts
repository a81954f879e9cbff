import type { FastifyInstance } from 'fastify';
import { revokeParentSessions } from '../auth/sessions';
import type { ServiceContext } from '../context';
import { checkField } from '../contract/fields';
import { errorBody } from '../http/errors';

/**
 * POST `/__admin/sessions/revoke` `{ phone }`: ends every session of that parent, as the school's
 * office would; the app's next request with such a token is refused.
 */
export function sessionAdminRoutes(ctx: ServiceContext) {
  return async function routes(app: FastifyInstance): Promise<void> {
    app.post('/sessions/revoke', async (request, reply) => {
      const body = request.body as Record<string, unknown> | undefined;
      const phone = checkField({ kind: 'phone' }, body?.phone);
      if (!phone.ok) return reply.code(422).send(errorBody(422, 'phone: expected a ten-digit number'));
      const parent = ctx.db.prepare('SELECT id FROM parents WHERE phone = ?').get(phone.value) as { id: number } | undefined;
      if (!parent) return reply.code(404).send(errorBody(404, 'No parent with this number'));
      revokeParentSessions(ctx.db, parent.id, ctx.now());
      return { status: 200, message: 'Sessions ended' };
    });
  };
}
