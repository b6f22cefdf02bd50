/*
 * Checks how the HR profile is loaded, kept and handed to the editor, with requests going to a
 * local server that can delay, drop or replace an answer. Cases sign in first, then call the
 * controller and compare its profile, loading flag and selections. The overlapping cases depend on
 * which request reaches the server first, since a fault limited to one use is spent on the first
 * match. The last block tests the model alone, without a server.
 */
import { describe, expect, it, vi } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { ProfileController } from '@/controller/ProfileController';
import { MyProfileModel } from '@/data/model/response/MyProfileModel';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { sessionRegistry } from '@/testing/session';

import { demo } from '../../server/demoSignIns';

const { sara } = demo;

const myProfilePath = '/api/v1/mobile/hrm/my-profile';

const server = localServerPerFile();

/**
 * The preferences are handed over before the controller is looked up, so a device token is in
 * place for its first load. The check on the login makes a failed sign-in show up here and not as
 * a puzzling profile error later.
 */
async function signedIn(preferences: Record<string, string> = {}) {
  await sessionRegistry(server, { preferences });
  expect((await Get.find(AuthController).login(sara.email, sara.password)).isSuccess).toBe(true);
  return Get.find(ProfileController);
}

describe('ProfileController.getMyProfileDetails', () => {
  it('loads the profile; only an opening of the editor fills its selections', async () => {
    const profile = await signedIn({ deviceToken: 'fcm-1' });

    await profile.getMyProfileDetails();

    expect(profile.isProfileLoading).toBe(false);
    expect(profile.myProfile).toMatchObject({
      fullName: 'Sara Haddad',
      bloodGroup: 'o+',
      shift: { startTime: '05:00:00', endTime: '14:00:00' },
    });
    expect(profile.profileImageUrl.value).toMatch(/\/storage\/avatars\/sara\.svg$/);
    // A plain load sets the profile and its picture address but leaves the selections empty, so a
    // background reload cannot overwrite what the user chose.
    expect(profile.selectedReligion.value).toBe('');

    const filled: string[] = [];
    await profile.openProfileEditor((loaded) => filled.push(loaded.fullName ?? ''));
    expect(filled).toEqual(['Sara Haddad']);
    expect([profile.selectedReligion.value, profile.selectedBloodGroup.value]).toEqual(['christian', 'o+']);
    expect(profile.editorForm.isReady).toBe(true);
  });

  it('drops the answer of an editor opening that a newer one replaced', async () => {
    const profile = await signedIn();
    // Holds back one request only: the older opening waits 300 ms, the newer is answered without
    // delay.
    await server.addFault({ path: myProfilePath, mode: 'delay', delayMs: 300, times: 1 });
    const filled: string[] = [];

    const older = profile.openProfileEditor(() => filled.push('older'));
    // Gives the older request time to reach the server and take the delay. The pause must stay
    // well below 300 ms, or the older answer would arrive before the newer opening starts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await profile.openProfileEditor(() => filled.push('newer'));
    // Stands for a user's choice made after the newer opening has filled the form. If the older
    // opening still filled its selections, this value would be replaced.
    profile.setGenderListDropDownValue('other');
    await older;

    expect(filled).toEqual(['newer']);
    expect(profile.selectedGender.value).toBe('other');
    expect(profile.editorForm.state).toBe('ready');
  });

  // In the first row '&', '=', '+' and '#' have a meaning of their own in a URL, so the token
  // arrives whole only when it is encoded. The second row shows that an empty token counts as
  // stored: `??` falls back on null alone.
  it.each([
    ['a stored token', { deviceToken: 'tok&en=1+2#x' }, 'tok&en=1+2#x'],
    ['an empty stored token', { deviceToken: '' }, ''],
    ['no stored token', {}, 'No Device Token'],
  ])('sends %s and the time zone whole in the query', async (_case, preferences, token) => {
    const profile = await signedIn(preferences);

    await profile.getMyProfileDetails();

    // Takes the last matching request, the one made by the call just above.
    const [request] = (await server.received(myProfilePath)).slice(-1);
    expect(request?.query).toEqual({ token, timezone: 'Asia/Riyadh' });
  });

  // The last column says whether the debug line is expected. A status other than 200 goes to the
  // API checker without it; a 200 whose result is a list makes `fromJson` throw, and the catch
  // writes the line.
  it.each([
    ['a server error', { mode: 'status' as const, status: 500 }, false],
    ['no connection', { mode: 'drop' as const }, false],
    ['an answer that is not a record', { mode: 'status' as const, status: 200, body: { result: [] } }, true],
  ])('%s keeps the profile loaded before and stops loading', async (_case, fault, logged) => {
    const profile = await signedIn();
    await profile.getMyProfileDetails();
    const before = profile.myProfile;
    expect(before).not.toBeNull();
    await server.addFault({ path: myProfilePath, ...fault });
    // Spies without replacing the function, so lines are still printed while being recorded.
    const lines = vi.spyOn(console, 'log');

    await profile.getMyProfileDetails();

    // `toBe` compares identity: the very same object must remain, not an equal one loaded again.
    expect(profile.myProfile).toBe(before);
    expect(profile.isProfileLoading).toBe(false);
    expect(lines.mock.calls.flat().join('\n').includes('Error fetching profile details: ')).toBe(logged);
    lines.mockRestore();
  });

  it('drops an older load that answers after a newer one', async () => {
    const profile = await signedIn();
    // Two faults share the path: the older request uses up the single delay, so the newer one
    // meets the prepared answer that follows.
    await server.addFault({ path: myProfilePath, mode: 'delay', delayMs: 300, times: 1 });
    const newerAnswer = { result: { full_name: 'Newer Answer' } };
    await server.addFault({ path: myProfilePath, mode: 'status', status: 200, body: newerAnswer, times: 1 });

    const older = profile.getMyProfileDetails();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const newer = profile.getMyProfileDetails();
    await newer;
    // The newest load ends the loading state although the older one is still waiting. When that
    // one answers, it is no longer the latest and returns before touching any state.
    expect(profile.isProfileLoading).toBe(false);
    await older;

    expect(profile.myProfile?.fullName).toBe('Newer Answer');
  });
});

describe('MyProfileModel', () => {
  it('tolerates missing, null and odd members, and writes them back in order', () => {
    const model = MyProfileModel.fromJson({
      id: '102',
      full_name: 'Sara',
      employee_id: 7,
      gender: null,
      religion: ['x'],
      shift: { start_time: '05:00', end_time: null },
      salary: { amount: 1.5 },
    });
    // Scalars are converted to the member's type, '102' to 102 and 7 to '7'. The list given as
    // religion becomes null, as does the missing email.
    expect(model).toMatchObject({ id: 102, employeeId: '7', gender: null, religion: null, email: null });
    expect(model.shift).toMatchObject({ startTime: '05:00', endTime: null });
    // `Object.keys` follows insertion order, so this pins the order as well as the set. Members
    // absent from the input, such as email, are still written.
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'full_name',
      'profile_picture',
      'gender',
      'email',
      'phone_number',
      'role',
      'joining_date',
      'blood_group',
      'religion',
      'shift',
      'employee_id',
      'department',
      'designation',
      'employee_status',
      'salary',
      'head_of_department',
      'service_length',
      'permanent_address',
    ]);
    expect(model.toJson().salary).toEqual({ amount: 1.5 });
    // Unlike email, an absent shift is left out altogether.
    expect('shift' in MyProfileModel.fromJson({}).toJson()).toBe(false);
    // Tolerance ends at the record itself: a value that is no object throws, which the controller
    // turns into a failed load.
    expect(() => MyProfileModel.fromJson('nope')).toThrow();
  });
});
