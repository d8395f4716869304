import type { FastifyInstance } from 'fastify';
import { resetOrders } from '../../db/seed/seed.js';
import { parseFault, type FaultSwitch } from '../../plugins/fault-switch.js';
import type { ServerContext } from '../../server-context.js';
import { sendError } from '../../services/outcome.js';

/**
 * Hooks for tests, registered only when faults are enabled: arm and clear faults, read and
 * clear crash reports, and reset orders to a freshly seeded state.
 */
export function testHooksRoute(
  app: FastifyInstance,
  context: ServerContext,
  faults: FaultSwitch,
): void {
  app.post('/__test/faults', (request, reply) => {
    const parsed = parseFault(request.body);
    if (!parsed.ok) return sendError(reply, 'request_invalid_parameter', parsed.message);
    faults.arm(parsed.fault);
    return reply.send({ armed: parsed.fault });
  });
  app.delete('/__test/faults', (_request, reply) => {
    faults.clear();
    return reply.send({});
  });
  app.get('/__test/crash-reports', (_request, reply) => reply.send(context.crashReports.list()));
  app.delete('/__test/crash-reports', (_request, reply) => {
    context.crashReports.clear();
    return reply.send({});
  });
  app.post('/__test/reset', (_request, reply) => {
    faults.clear();
    resetOrders(context.db);
    context.files.removeAll();
    return reply.send({});
  });
}
