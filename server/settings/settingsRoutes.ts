/*
 * Registers the route that answers with the company settings and, if the test control is enabled,
 * a second one that changes them. Both work on the same db.company object, so a patched setting
 * shows in the next read.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/serverContext.js';
import { invalid, ok } from '../http/answers.js';
import { absoluteUrl, bodyOf } from '../http/requests.js';

const addressMembers = ['company_logo', 'company_secondary_logo', 'company_icon', 'company_banner'];

/** The company's public settings; no session needed. */
export function settingsRoutes(app: FastifyInstance, { db, control }: ServerContext): void {
  app.get('/api/v1/mobile/public/settings', async (request, reply) => {
    const result: Record<string, string> = {};
    for (const [name, value] of Object.entries(db.company)) {
      result[name] = addressMembers.includes(name) && value ? absoluteUrl(request, value) : value;
    }
    return ok(reply, 'Settings retrieved successfully.', result);
  });

  if (control.enabled) {
    // {"time_format": "H", "selected_provider": "map_box", …}: changes company settings until the next reset.
    app.patch('/__test/company', async (request, reply) => {
      const body = bodyOf(request);
      // One value that is not a string refuses the whole body before anything is written.
      if (!body || Object.values(body).some((value) => typeof value !== 'string')) {
        return invalid(reply, [{ code: 'invalid_company', message: 'settings must be texts' }]);
      }
      // Merges in place: settings that the body leaves out keep their values.
      Object.assign(db.company, body);
      return { message: 'company settings changed', company: db.company };
    });
  }
}
