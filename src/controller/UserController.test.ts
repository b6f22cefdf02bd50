/*
 * Drives UserController through the service registry against a local server, from the row menu and
 * status switch to the invitation form. Every test gets a fresh session and controller, then
 * checks the requests the server received, the toast shown and the menu built. createMoreList
 * builds the menu from the state at that moment, so tests call it again after each change.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ProfileController } from '@/controller/ProfileController';
import { UserController } from '@/controller/UserController';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { serverSessionToken, sessionRegistry } from '@/testing/session';
import { Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const path = '/api/v1/mobile/hrm/users';

const server = localServerPerFile();
let users: UserController;
beforeEach(async () => {
  const token = await serverSessionToken(server, demo.admin);
  await sessionRegistry(server, { secrets: { access_token: token }, route: '/invite-user-screen' });
  // The administrator's permissions, for the row menu.
  await Get.find(ProfileController).getMeAPI();
  users = Get.find(UserController);
});

/**
 * Finds the user by search rather than by position in the unfiltered list.
 */
const sara = async () => {
  users.searchController.text = 'sara@';
  await users.getUserData({ fromFilter: true });
  return users.userList[0]!;
};

describe('the user controller', () => {
  it('switches a user once for two quick confirmations, its entry off until the list has reloaded', async () => {
    const row = await sara();
    expect(row.isActive).toBe(true);
    users.createMoreList(row);
    expect(users.userMoreList.map((e) => [e.title, e.isEnabled])).toEqual([
      ['inactive_key', true],
      ['remove_key', undefined],
    ]);

    // Not awaited on purpose: the id is marked as switching before the first await, so the menu
    // built next already shows the entry off and the second call returns at once.
    const first = users.inviteUserUpdateStatus(row.id!);
    users.createMoreList(row);
    expect(users.userMoreList[0]?.isEnabled).toBe(false);
    await Promise.all([first, users.inviteUserUpdateStatus(row.id!)]);

    // One endpoint switches both ways, so a second PATCH would have made the user active again.
    expect(await server.received(`${path}/2`, 'PATCH')).toHaveLength(1);
    expect(Toasts.current?.message).toBe('User deactivated successfully.');
    // Falls back to a new search when the reloaded rows do not include the user.
    const reloaded = users.userList.find((u) => u.id === 2) ?? (await sara());
    users.createMoreList(reloaded);
    expect(users.userMoreList[0]).toMatchObject({ title: 'active_key', isEnabled: true });
  });

  it('keeps the entry off when the reload after a switch failed, so the old status cannot switch it back', async () => {
    await users.getUserData();
    const row = users.userList[0]!;
    const statusEntry = (id: number) => {
      users.createMoreList(users.userList.find((u) => u.id === id)!);
      return users.userMoreList[0];
    };
    const before = statusEntry(row.id!)?.title;
    // Drops only the next GET of the list: the PATCH goes through and the reload after it fails.
    await server.addFault({ path, method: 'GET', mode: 'drop', times: 1 });
    await users.inviteUserUpdateStatus(row.id!);
    expect(await server.received(`${path}/${row.id}`, 'PATCH')).toHaveLength(1);
    // The failed reload kept the rows from before the switch, which still show the old status.
    expect(statusEntry(row.id!)).toMatchObject({ title: before, isEnabled: false });

    // A successful load brings new rows, which ends the hold on the entry and shows the new
    // status.
    await users.getUserData();
    expect(statusEntry(row.id!)?.title).not.toBe(before);
    expect(statusEntry(row.id!)?.isEnabled).toBe(true);
  });

  it.each([
    ['an e-mail of blanks', '   ', '2', 'email_required_key'],
    ['no role', 'new@tevamo.test', undefined, 'role_required_key'],
  ])('refuses %s before sending', async (_case, email, role, key) => {
    // Opening empties the e-mail and the chosen role, and submitting does nothing until the roles
    // are in, so the fields are filled only after this await.
    await users.openInviteForm();
    users.emailController.text = email;
    users.setRoleDropDownValue(role);
    await users.submitInvitation();
    expect(Toasts.current).toMatchObject({ message: key, isError: true });
    expect(await server.received(path, 'POST')).toEqual([]);
  });

  it('invites with the trimmed e-mail and the role as a number; a taken address keeps the form', async () => {
    await users.openInviteForm();
    users.emailController.text = ' sara@tevamo.test ';
    users.setRoleDropDownValue(users.roleDropdownList[2]?.id);
    await users.submitInvitation();
    expect(Toasts.current).toMatchObject({ message: 'The email has already been taken.', isError: true });
    // Trimming applies to the request body alone; a refused invitation leaves the field as typed.
    expect(users.emailController.text).toBe(' sara@tevamo.test ');

    users.emailController.text = ' new.person@tevamo.test ';
    await users.submitInvitation();
    const sent = (await server.received(path, 'POST')).map((r) => JSON.stringify(r.body));
    // The last POST is the second attempt, the first having been refused. The role was not chosen
    // again, so it survived the refusal, and the exact text shows 3 sent as a number, not "3".
    expect(sent.at(-1)).toBe('{"email":"new.person@tevamo.test","role":3}');
    expect(users.emailController.text).toBe('');
  });
});
