/*
 * Registers one GET route that copies the company settings into a fresh object and answers with
 * it, so the stored values keep their relative addresses.
 */
import type { FastifyInstance } from 'fastify';

import { absoluteUrl, ok } from '../http.js';
import type { ServerContext } from '../ServerContext.js';

const addressMembers = ['company_logo', 'company_secondary_logo', 'company_icon', 'company_banner'];

/** The company's public settings; no session needed. */
export function settingsRoutes(app: FastifyInstance, { db }: ServerContext): void {
  app.get('/api/v1/mobile/public/settings', async (request, reply) => {
    const result: Record<string, string> = {};
    // An empty address member stays empty instead of being turned into an absolute address.
    for (const [name, value] of Object.entries(db.company)) {
      result[name] = addressMembers.includes(name) && value ? absoluteUrl(request, value) : value;
    }
    return ok(reply, 'Settings retrieved successfully.', result);
  });
}
