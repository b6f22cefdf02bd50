import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { attendanceRoutes } from './attendance/attendanceRoutes.js';
import { punchRoutes } from './attendance/punchRoutes.js';
import { authRoutes } from './auth/authRoutes.js';
import { Database } from './core/Database.js';
import { readSeed } from './core/seed.js';
import { createContext, type ServerContext } from './core/serverContext.js';
import { eventRoutes } from './event/eventRoutes.js';
import { expenseCategoryRoutes } from './expense/expenseCategoryRoutes.js';
import { expenseRoutes } from './expense/expenseRoutes.js';
import { fileRoutes } from './files/fileRoutes.js';
import { geoRoutes } from './geo/geoRoutes.js';
import { holidayRoutes } from './holiday/holidayRoutes.js';
import { fail, invalid } from './http/answers.js';
import { leaveRoutes } from './leave/leaveRoutes.js';
import { notificationRoutes } from './notification/notificationRoutes.js';
import { departmentRoutes } from './organisation/departmentRoutes.js';
import { employeeRoutes } from './organisation/employeeRoutes.js';
import { userRoutes } from './organisation/userRoutes.js';
import { payrollRoutes } from './payroll/payrollRoutes.js';
import { profileRoutes } from './profile/profileRoutes.js';
import { pushRoutes } from './push/pushRoutes.js';
import { settingsRoutes } from './settings/settingsRoutes.js';
import { TestControl } from './testControl/TestControl.js';

export interface ServerOptions {
  /** Turns on the "/__test" endpoints and the faults (never in a real run). */
  testControl?: boolean;
  seedFile?: string;
  logger?: boolean;
  now?: () => Date;
}

export interface HrServer {
  app: FastifyInstance;
  context: ServerContext;
}

/** Every route module, in one list; each feature adds its own. */
const routeModules: Array<(app: FastifyInstance, context: ServerContext) => void> = [
  settingsRoutes,
  fileRoutes,
  authRoutes,
  profileRoutes,
  notificationRoutes,
  pushRoutes,
  punchRoutes,
  attendanceRoutes,
  geoRoutes,
  employeeRoutes,
  departmentRoutes,
  userRoutes,
  leaveRoutes,
  holidayRoutes,
  eventRoutes,
  expenseRoutes,
  expenseCategoryRoutes,
  payrollRoutes,
];

/**
 * What a log line may say about a request: its method and path, never the query (device tokens, positions,
 * keys travel there) nor a push token in the path.
 */
export function loggedUrl(url: string): string {
  return (url.split('?')[0] ?? '').replace(/^\/push\/events\/[^/]+/, '/push/events/…');
}

const loggerOptions = {
  serializers: {
    req: (request: { method: string; url: string }) => ({
      method: request.method,
      url: loggedUrl(request.url),
    }),
  },
};

/** The local HR server: the REST interface of the HR server, over a seeded demo company. */
export async function buildServer(options: ServerOptions = {}): Promise<HrServer> {
  const app = Fastify({
    logger: options.logger ? loggerOptions : false,
    bodyLimit: 1024 * 1024,
    trustProxy: '127.0.0.1',
  });
  const db = new Database(readSeed(options.seedFile));
  const control = new TestControl(db, options.testControl ?? false);
  const context = createContext(db, control, options.now ?? (() => new Date()));

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization', 'X-localization', 'User-Agent'],
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 10, fields: 50 } });

  // The client sends its JSON content type with every request, also with GET and DELETE, which have no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('invalid JSON'), { code: 'FST_ERR_CTP_INVALID_JSON', statusCode: 400 }));
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // A body or file over the limit is refused as too large, before anything reads it.
    if (error.statusCode === 413) return fail(reply, 413, 'The request is too large.');
    if (error.code?.startsWith('FST_ERR_CTP') || error.code === 'FST_ERR_VALIDATION' || error.validation) {
      return invalid(reply, [{ code: 'invalid_request', message: 'The request body is not valid.' }]);
    }
    if (error.code?.startsWith('FST_') && error.statusCode && error.statusCode < 500) {
      return invalid(reply, [{ code: 'invalid_request', message: error.message }]);
    }
    app.log.error(error);
    return fail(reply, 500, 'Server error.');
  });
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'Not found.'));

  control.register(app);
  for (const register of routeModules) register(app, context);
  return { app, context };
}
