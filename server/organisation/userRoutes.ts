/*
 * Registers the endpoints that list user accounts, invite new ones, switch them on or off and
 * remove them, plus the choice list of roles. Accounts live in the organisation object; an account
 * may point to an employee, from whom its name, picture and designation are taken. Handlers check
 * the permission first, then find the account, and refuse to let users switch off or remove
 * themselves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fullName, nameMatches } from '../core/people.js';
import type { ServerContext } from '../core/serverContext.js';
import { fail, invalid, ok, page } from '../http/answers.js';
import { FieldReader } from '../http/FieldReader.js';
import { jsonBody } from '../http/readers.js';
import { pathId, pictureUrl, queryText } from '../http/requests.js';
import { type Account, accountStatuses, organisation } from './Organisation.js';

export const usersPath = '/api/v1/mobile/hrm/users';

/** The user accounts: the list, invitations, activation and removal. */
export function userRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const org = () => organisation(context);

  // Builds the shape sent to the client. Without an employee the name is null; `role` and
  // `designation` are left out altogether when they cannot be found, because spreading undefined
  // or false adds no key.
  const row = (request: FastifyRequest, a: Account) => {
    const employee = a.employee_id === null ? undefined : db.employeeById(a.employee_id);
    const role = org().roles.find((r) => r.id === a.role_id);
    const designationId = employee ? org().designationId(employee.designation) : null;
    return {
      id: a.id,
      full_name: employee ? fullName(employee) : null,
      email: org().accountEmail(a),
      profile_picture: pictureUrl(request, employee?.profile_picture),
      created_at: a.created_at,
      ...(role && { role }),
      ...(employee &&
        designationId !== null && { designation: { id: designationId, name: employee.designation } }),
      status: {
        id: accountStatuses[a.status].id,
        name: a.status,
        display_name: accountStatuses[a.status].display_name,
      },
    };
  };

  // Sends the 404 itself when no account has the id, so a caller that gets undefined returns
  // `reply` without answering again.
  const accountOf = (request: FastifyRequest, reply: FastifyReply): Account | undefined => {
    const id = pathId(request);
    const account = org().accounts.find((a) => a.id === id);
    if (!account) void fail(reply, 404, 'User not found.');
    return account;
  };

  app.get(usersPath, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['view_users'], 'You may not view users.')) return reply;
    const search = queryText(request, 'search');
    // Copied first, since `sort` works in place. Rows are built before filtering because the
    // search runs over the finished name and e-mail; a null name is searched as empty text.
    const rows = [...org().accounts]
      .sort((a, b) => b.id - a.id)
      .map((a) => row(request, a))
      .filter((r) => nameMatches(r.full_name ?? '', search) || nameMatches(r.email, search));
    return ok(reply, 'Users retrieved successfully.', page(request, rows, 15));
  });

  app.post(usersPath, async (request, reply) => {
    if (!context.requirePermission(request, reply, ['invite_users'], 'You may not invite users.'))
      return reply;
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const form = new FieldReader((key) => body[key]);
    const email = form.email('email', { required: true });
    const wanted = email.toLowerCase();
    if (email && org().accounts.some((a) => org().accountEmail(a).toLowerCase() === wanted)) {
      form.refuse('email', 'The email has already been taken.');
    }
    const roleId = form.integer('role', { required: true });
    if (roleId !== null && !org().roles.some((r) => r.id === roleId))
      form.refuse('role', 'The selected role is invalid.');
    // Must come before the invitation, so that a refused form creates no account.
    if (form.errors.length > 0) return invalid(reply, form.errors);
    org().invite(email, roleId ?? 2, context.today());
    return ok(reply, 'Invitation sent successfully.');
  });

  // One request switches an account on or off; an invitation is switched on.
  app.patch(`${usersPath}/:id`, async (request, reply) => {
    const user = context.requirePermission(request, reply, ['update_users'], 'You may not change users.');
    if (!user) return reply;
    const account = accountOf(request, reply);
    if (!account) return reply;
    if (account.id === user.id) {
      return invalid(reply, [
        { code: 'status', message: 'You cannot change the status of your own account.' },
      ]);
    }
    // Whatever is not active becomes active, so an invitation needs one request and an active
    // account needs two to be active again.
    account.status = account.status === 'status_active' ? 'status_inactive' : 'status_active';
    // Reads the status after the switch, so the message tells the new state.
    return ok(
      reply,
      account.status === 'status_active' ? 'User activated successfully.' : 'User deactivated successfully.',
    );
  });

  app.delete(`${usersPath}/:id`, async (request, reply) => {
    const user = context.requirePermission(request, reply, ['delete_users'], 'You may not remove users.');
    if (!user) return reply;
    const account = accountOf(request, reply);
    if (!account) return reply;
    if (account.id === user.id) {
      return invalid(reply, [{ code: 'user', message: 'You cannot remove your own account.' }]);
    }
    // Puts a new array in place of the old one, so code must read `org().accounts` afresh rather
    // than keep a reference. The linked employee is not touched here.
    org().accounts = org().accounts.filter((a) => a !== account);
    return ok(reply, 'User deleted successfully.');
  });

  app.get('/api/v1/mobile/hrm/selected/roles', async (request, reply) => {
    // Open to any signed-in user, with no permission asked for.
    if (!context.requireUser(request, reply)) return reply;
    return ok(
      reply,
      'Data retrieved successfully.',
      org().roles.map(({ id, name }) => ({ id, name })),
    );
  });
}
