/*
 * Drives the profile editor and the password form against a local server, from a login to the
 * request that server received. A shared helper signs in, registers a controller whose picker
 * hands out prepared files, and waits for the editor's profile load. The cases then act on that
 * controller and check the received request, the toast, the recorded navigation and the state left
 * behind. The order counts: an update needs the id of the loaded profile, and a form closes only
 * while its own route is current.
 */
import { describe, expect, it, vi } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { maxPictureBytes, ProfileController } from '@/controller/ProfileController';
import { CONNECTION_FAILURE_TEXT } from '@/data/api/ApiResponse';
import { ProfileRepo } from '@/data/repository/ProfileRepo';
import type { PickedAttachment } from '@/helper/platform/picker/AttachmentPicker';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { sessionRegistry } from '@/testing/session';
import { Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const { sara } = demo;

/**
 * The star stands for the employee id that ends the path, so one pattern serves both to find
 * received requests and to aim a fault.
 */
const updatePath = '/api/v1/mobile/hrm/update-profile/*';
const server = localServerPerFile();

/** A PNG's first bytes, then zeros up to `size` bytes: a picture as far as the server's check goes. */
function picture(size: number, name = 'me.png'): File {
  // A new Uint8Array is all zeros, so only the eight leading bytes are written. A size below 8
  // would make `set` throw a RangeError.
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new File([bytes], name, { type: 'image/png' });
}

/** Sara signed in, on the editor, with her profile loaded; the gallery and the camera give `picked` in turn. */
async function onTheEditor(picked: Array<File | null> = []) {
  const session = await sessionRegistry(server, { route: '/edit-profile' });
  await Get.find(AuthController).login(sara.email, sara.password);
  // Uses up the caller's array, one entry for each pick. An entry of null and an exhausted list
  // both give null, which the controller treats as nothing picked.
  const next = (): PickedAttachment | null => {
    const file = picked.shift() ?? null;
    // The controller names its file after the text behind the last slash, so '/photos/me.png' is
    // uploaded as 'me.png'.
    return file && { path: '/photos/' + file.name, size: file.size, read: () => Promise.resolve(file) };
  };
  // The third argument takes the place of the registered AttachmentPicker, which `_pickImage`
  // would otherwise look up.
  const profile = new ProfileController(Get.find(ProfileRepo), Get.find(SharedPreferences), {
    // The gallery answers with a list, so a null pick has to become an empty one; the controller
    // reads its first element and is back at null.
    pickFiles: () => Promise.resolve([next()].filter((file) => file !== null)),
    takePicture: () => Promise.resolve(next()),
  });
  Get.put(ProfileController, profile);
  // Must finish before a case goes on: `updateProfile` returns without sending while `myProfile`
  // has no id. The fill callback does nothing because the cases pass their fields in directly.
  await profile.openProfileEditor(() => undefined);
  return { session, profile };
}

/**
 * Copies just the two members under test, so that `toEqual` can compare them with a plain object.
 */
const toast = () =>
  Toasts.current ? { message: Toasts.current.message, isError: Toasts.current.isError } : null;

/**
 * The key order matters: the upload case expects the multipart parts in this order, after the
 * picture.
 */
const fields = {
  first_name: 'Sara',
  last_name: 'Al Haddad',
  phone_number: '+966500000001',
  address: 'Olaya St, Riyadh',
  gender: 'female',
  blood_type: 'ab+',
  religion: 'islam',
};

describe('the profile update', () => {
  it('sends every field and the picked picture in one request, then closes and loads the new profile', async () => {
    const { session, profile } = await onTheEditor([picture(2048)]);
    // Picking only stores the file in the controller; nothing is sent until the update.
    await profile._pickImage('gallery');
    await profile.updateProfile(fields);

    const [sent] = await server.received(updatePath);
    expect(sent?.path).toBe(`/api/v1/mobile/hrm/update-profile/${profile.myProfile?.id}`);
    expect(sent?.parts?.map((part) => part.name)).toEqual(['profile_picture', ...Object.keys(fields)]);
    expect(sent?.parts?.at(0)).toMatchObject({ filename: 'me.png', size: 2048 });
    expect(session.navigations).toEqual(['back']);
    expect(toast()).toEqual({ message: 'Profile updated successfully.', isError: false });
    expect(profile.myProfile).toMatchObject({ fullName: 'Sara Al Haddad', bloodGroup: 'ab+' });
    // The file name is the server's, not 'me.png', so a match shows that the address came from the
    // profile loaded after the update.
    expect(profile.profileImageUrl.value).toMatch(/\/storage\/uploads\/avatar-\d+-\w+\.png$/);
    // Sent once: the next update does not send it again.
    expect(profile.pickedImage.value).toBeNull();
  });

  // The first row changes no server behaviour and relies on its validation of the phone number;
  // the second cuts the connection, so the message comes from the client.
  it.each([
    [
      'refused',
      () => Promise.resolve(),
      { ...fields, phone_number: 'not a phone' },
      'The phone number field format is invalid.',
    ],
    ['not sent', () => server.addFault({ path: updatePath, mode: 'drop' }), fields, CONNECTION_FAILURE_TEXT],
  ])('%s: says why and keeps the form and its choices', async (_, fault, sent, message) => {
    const { session, profile } = await onTheEditor();
    profile.setGenderListDropDownValue('female');
    // Set up only now, after the login and the profile load have gone through.
    await fault();
    await profile.updateProfile(sent);
    expect(toast()).toEqual({ message, isError: true });
    // An empty list means the editor stayed open: only status 200 reaches the step that goes back.
    expect(session.navigations).toEqual([]);
    expect(profile.selectedGender.value).toBe('female');
    expect(profile.isUpdateLoading).toBe(false);
  });

  // The limit is 2 * 1024 * 1024 = 2097152 bytes and the controller refuses sizes greater than it,
  // so 2097152 passes and 2097153 does not.
  it('takes a picture of exactly 2 MiB and refuses one byte more, keeping the one picked before', async () => {
    const { profile } = await onTheEditor([
      picture(maxPictureBytes),
      picture(maxPictureBytes + 1, 'big.png'),
      null,
    ]);
    await profile._pickImage('camera');
    expect(profile.pickedImage.value?.size).toBe(maxPictureBytes);
    await profile._pickImage('gallery');
    // The toast holds the translation key itself here, so the check does not depend on any
    // wording.
    expect(toast()).toEqual({ message: 'image_max_size_key', isError: true });
    expect(profile.pickedFile?.size).toBe(maxPictureBytes);
    // Nothing picked: nothing changes.
    await profile._pickImage('gallery');
    expect(profile.pickedFile?.size).toBe(maxPictureBytes);
  });

  it('takes only the offered choices', async () => {
    const { profile } = await onTheEditor();
    profile.setBloodGroupDropDownValue('ab-');
    // Not among the offered keys, so the setter leaves 'ab-' in place.
    profile.setBloodGroupDropDownValue('z+');
    profile.setReligionDropDownValue(null);
    // 'christian' is the value the opening filled in from Sara's profile; the null passed above
    // did not clear it.
    expect([profile.selectedBloodGroup.value, profile.selectedReligion.value]).toEqual(['ab-', 'christian']);
  });
});

describe('the password change', () => {
  async function change(current: string, password: string, confirmation: string) {
    const { session, profile } = await onTheEditor();
    // Set by hand because the session starts on the editor's route. On success the controller goes
    // back only if the current route is the password screen's.
    session.route.current = '/password-change';
    profile.currentPasswordController.text = current;
    profile.newPasswordController.text = password;
    profile.confirmPasswordController.text = confirmation;
    await profile.changePassword();
    return { session, profile };
  }

  it('sends the trimmed fields; success closes the screen and empties the form', async () => {
    const { session, profile } = await change(` ${sara.password} `, 'Tevamo#New12 ', ' Tevamo#New12');
    const [sent] = await server.received('/api/app/admin/change-password');
    expect(sent?.body).toEqual({
      current_password: sara.password,
      password: 'Tevamo#New12',
      password_confirmation: 'Tevamo#New12',
    });
    expect(session.navigations).toEqual(['back']);
    expect(toast()).toEqual({ message: 'Password changed successfully.', isError: false });
    // The form is emptied only after status 200; the refused change below keeps its text.
    expect(profile.newPasswordController.text).toBe('');
  });

  it('a wrong current password: the server’s message, and the fields keep their text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { session, profile } = await change('Tevamo#Wrong', 'Tevamo#New12', 'Tevamo#New12');
    expect(toast()).toEqual({ message: 'The current password is incorrect.', isError: true });
    expect(session.navigations).toEqual([]);
    expect(profile.currentPasswordController.text).toBe('Tevamo#Wrong');
  });
});
