/*
 * Gives signed-in users their account details and HR profile, and takes changes to a profile from
 * a multipart form. Each handler first asks the context for the user and, if there is none,
 * returns the reply as it stands. Updates run in a fixed order: find the employee, check the right
 * to change it, read the form, collect every field error, and only then write. A refused form
 * therefore changes nothing. The records from the database are changed in place, and values that
 * an employee shares with a linked user account are copied across at the end.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { serviceLength } from '../core/calendar.js';
import { fullName } from '../core/people.js';
import type { Employee, SeedUser } from '../core/seed.js';
import { bearerToken, type ServerContext } from '../core/serverContext.js';
import { maxUploadBytes, pictureType, storeUpload, uploads } from '../files/uploads.js';
import { fail, type FieldError, fieldLabel, invalid, ok } from '../http/answers.js';
import { readMultipartForm } from '../http/multipartForm.js';
import { pathId, pictureUrl, queryText } from '../http/requests.js';

/**
 * Form values are compared with these lists exactly, so 'male' passes and 'Male' is refused.
 * Gender and religion get a capital letter when stored on the employee, while the blood group is
 * stored as sent.
 */
const genders = ['male', 'female', 'other'];
const bloodGroups = ['a+', 'a-', 'b+', 'b-', 'ab+', 'ab-', 'o+', 'o-'];
const religions = ['islam', 'christian', 'hindu', 'buddhist', 'other'];

/**
 * Changes the first character only: 'female' becomes 'Female', and an empty text stays empty.
 */
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The signed-in user's details with the permission map. */
export function meDetails(request: FastifyRequest, user: SeedUser) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: fullName(user),
    email: user.email,
    phone_number: user.phone_number,
    phone_country: user.phone_country,
    gender: user.gender,
    address: user.address,
    role_name: user.role_name,
    profile_picture: pictureUrl(request, user.profile_picture),
    permissions: user.permissions,
  };
}

/** Profile routes: the user's details and rights, the HR profile, and its update. */
export function profileRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  // Builds the answer for both loading and updating a profile, so the two have the same shape.
  // Only the role is taken from the user; the rest comes from the employee, apart from the service
  // length, which is worked out against the context's current day.
  const myProfile = (request: FastifyRequest, user: SeedUser, employee: Employee) => {
    // Without a shift the lookup is skipped, and the null passes through the && below into the
    // answer.
    const shift = employee.shift_id === null ? null : db.shiftOf(employee);
    return {
      id: employee.id,
      full_name: fullName(employee),
      profile_picture: pictureUrl(request, employee.profile_picture),
      gender: employee.gender,
      email: employee.email,
      phone_number: employee.phone_number,
      role: user.role_name,
      joining_date: employee.joining_date,
      blood_group: employee.blood_group,
      religion: employee.religion,
      shift: shift && { start_time: shift.start_time, end_time: shift.end_time },
      employee_id: employee.employee_code,
      department: employee.department,
      designation: employee.designation,
      employee_status: employee.employment_status,
      salary: employee.salary,
      head_of_department: employee.head_of_department,
      service_length: serviceLength(employee.joining_date, context.today()),
      permanent_address: employee.permanent_address,
    };
  };

  app.get('/api/app/admin/profile', async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    return ok(reply, 'Profile retrieved successfully.', meDetails(request, user));
  });

  app.get('/api/v1/mobile/hrm/my-profile', async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const employee = db.employeeOfUser(user);
    // An account can exist without an employee record. It is turned away here, before the device's
    // push token is remembered.
    if (!employee) return fail(reply, 404, 'No employee record belongs to this account.');
    // The device reports its current push token with every profile load.
    db.rememberDeviceToken(bearerToken(request) ?? '', queryText(request, 'token'));
    return ok(reply, 'Profile retrieved successfully.', myProfile(request, user, employee));
  });

  // Handles both update paths. When pathId finds no id, the request ends in the same 404 as an
  // unknown employee. The checks on user, employee and right come before the body is read, so a
  // refused request costs no form parsing.
  const update = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const own = db.employeeOfUser(user);
    const id = pathId(request);
    const employee = id === undefined ? undefined : db.employeeById(id);
    if (!employee) return fail(reply, 404, 'Employee not found.');
    // This compares objects, not ids: both lookups must give the same object for the same
    // employee, or owners would be refused their own profile. A user without an employee record
    // gets past only with the admin right.
    if (employee !== own && !context.can(user, 'is_app_admin')) {
      return fail(reply, 403, 'You may only update your own profile.');
    }
    if (!request.isMultipart()) {
      return invalid(reply, [
        { code: 'invalid_request', message: 'The request must be multipart/form-data.' },
      ]);
    }

    // An oversized picture does not end the request here. It comes back with a tooLarge flag,
    // which becomes a field error next to the others.
    const form = await readMultipartForm(request, { maxFileBytes: maxUploadBytes, maxFiles: 5 });
    if (!form) {
      return invalid(reply, [{ code: 'invalid_request', message: 'The form data could not be read.' }]);
    }
    const { fields } = form;
    // If the picture was sent more than once, the last one counts. With none, at(-1) gives
    // undefined and the stored picture stays.
    const picture = form.files.filter((file) => file.field === 'profile_picture').at(-1);
    const pictureBytes = picture?.bytes;
    // Looks at every file sent as the picture, not just the last, so one oversized copy is enough
    // to refuse the form.
    const tooLarge = form.files.some((file) => file.field === 'profile_picture' && file.tooLarge);

    // Errors are gathered instead of answered one by one: a blank first name and a bad phone
    // number come back together.
    const errors: FieldError[] = [];
    const value = (key: string) => fields.get(key);
    const firstName = value('first_name');
    // A first name that was not sent is fine, but one sent blank is refused, since it would
    // overwrite the stored name.
    if (firstName !== undefined && firstName.trim() === '') {
      errors.push({ code: 'first_name', message: 'The first name field is required.' });
    }
    for (const key of ['first_name', 'last_name']) {
      if ((value(key)?.length ?? 0) > 100) {
        errors.push({
          code: key,
          message: `The ${fieldLabel(key)} field must not be greater than 100 characters.`,
        });
      }
    }
    const phone = value('phone_number');
    // An optional plus, one digit, then 3 to 19 digits, spaces, brackets or hyphens. '+966 50'
    // passes with five characters after the first digit; '123' fails with two. An empty number
    // skips the test and clears the stored one below.
    if (phone && !/^\+?[0-9][0-9 ()-]{3,19}$/.test(phone)) {
      errors.push({ code: 'phone_number', message: 'The phone number field format is invalid.' });
    }
    if ((value('address')?.length ?? 0) > 255) {
      errors.push({ code: 'address', message: 'The address field must not be greater than 255 characters.' });
    }
    // The keys are the form's names: blood_type here is stored as blood_group. An empty choice is
    // no error, because it later leaves the stored value alone.
    for (const [key, options] of [
      ['gender', genders],
      ['blood_type', bloodGroups],
      ['religion', religions],
    ] as const) {
      const chosen = value(key);
      if (chosen && !options.includes(chosen)) {
        errors.push({ code: key, message: `The selected ${fieldLabel(key)} is invalid.` });
      }
    }
    // The size in this message is written out, while the limit itself is maxUploadBytes, so the
    // two have to be changed together.
    if (tooLarge) {
      errors.push({
        code: 'profile_picture',
        message: 'The profile picture field must not be greater than 2048 kilobytes.',
      });
    }
    // The type is worked out from the bytes, not from the file's name. An empty file gets no type
    // and so ends in the error below.
    const type = pictureBytes && pictureBytes.length > 0 ? pictureType(pictureBytes) : undefined;
    if (pictureBytes && !tooLarge && !type) {
      errors.push({
        code: 'profile_picture',
        message: 'The profile picture field must be an image of type: jpeg, png, gif, webp.',
      });
    }
    // Nothing has been stored up to this point. There is no await below it, so no other request
    // can see a half-updated profile.
    if (errors.length > 0) return invalid(reply, errors);

    // Fields that were not sent, and choices left empty, keep what the profile holds.
    const linked = employee.user_id === null ? undefined : db.userById(employee.user_id);
    if (firstName !== undefined) employee.first_name = firstName;
    const lastName = value('last_name');
    // Tested against undefined, not for being empty, so a last name sent empty clears the stored
    // one.
    if (lastName !== undefined) employee.last_name = lastName;
    if (phone !== undefined) employee.phone_number = phone;
    const address = value('address');
    if (address !== undefined) employee.permanent_address = address;
    const gender = value('gender');
    if (gender) employee.gender = capitalised(gender);
    const blood = value('blood_type');
    if (blood) employee.blood_group = blood;
    const religion = value('religion');
    if (religion) employee.religion = capitalised(religion);
    // The current picture is handed to storeUpload with the new one, so it must be read before the
    // assignment replaces it.
    if (pictureBytes && type) {
      employee.profile_picture = storeUpload(
        uploads(context),
        `avatar-${employee.id}`,
        type.extension,
        { contentType: type.contentType, bytes: pictureBytes },
        employee.profile_picture,
      );
    }
    // Keeps the sign-in account in step, as the account details are read from there. A phone
    // number or address that is null on the employee becomes an empty text.
    if (linked) {
      linked.first_name = employee.first_name;
      linked.last_name = employee.last_name;
      linked.phone_number = employee.phone_number ?? '';
      linked.address = employee.permanent_address ?? '';
      // The account keeps the form's lower-case value: 'male' here, 'Male' on the employee.
      if (gender) linked.gender = gender;
      linked.profile_picture = employee.profile_picture;
    }
    // The linked account goes first so that, when an admin made the change, the role shown is the
    // profile owner's.
    return ok(reply, 'Profile updated successfully.', myProfile(request, linked ?? user, employee));
  };

  app.post('/api/v1/mobile/hrm/update-profile/:id', update);
  app.post('/api/v1/mobile/hrm/update-profile/', update);
}
