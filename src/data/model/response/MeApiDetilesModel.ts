import { Permissions } from '@/data/model/response/Permissions';
import { StrictJson } from '@/data/model/response/StrictJson';

export interface MeApiDetilesFields {
  id?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  fullName?: string | null;
  email?: string;
  phoneNumber?: string | null;
  phoneCountry?: string | null;
  gender?: string | null;
  address?: string | null;
  roleName?: string | null;
  profilePicture?: string | null;
  permissions?: Permissions;
}

/** The identity and rights of the signed-in user ("/app/admin/profile" → "result"). */
export class MeApiDetilesModel {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly fullName: string | null;
  /** "" when the server sent none. */
  readonly email: string;
  readonly phoneNumber: string | null;
  readonly phoneCountry: string | null;
  readonly gender: string | null;
  readonly address: string | null;
  readonly roleName: string | null;
  /** The picture's address. */
  readonly profilePicture: string | null;
  readonly permissions: Permissions;

  constructor(fields: MeApiDetilesFields = {}) {
    this.id = fields.id ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.fullName = fields.fullName ?? null;
    this.email = fields.email ?? '';
    this.phoneNumber = fields.phoneNumber ?? null;
    this.phoneCountry = fields.phoneCountry ?? null;
    this.gender = fields.gender ?? null;
    this.address = fields.address ?? null;
    this.roleName = fields.roleName ?? null;
    this.profilePicture = fields.profilePicture ?? null;
    this.permissions = fields.permissions ?? Permissions.empty;
  }

  /**
   * Reads the record. Missing or null members take their defaults ("permissions": none granted); a member of
   * another JSON type (a number under a text key, a list under "permissions"), or a value that is not an
   * object, throws `MalformedJsonError`.
   */
  static fromJson(json: unknown): MeApiDetilesModel {
    const map = StrictJson.object(json, 'the user details are not an object');
    const permissions = map.permissions;
    // Absent members take their defaults in the constructor.
    return new MeApiDetilesModel({
      id: StrictJson.integer(map, 'id'),
      firstName: StrictJson.text(map, 'first_name'),
      lastName: StrictJson.text(map, 'last_name'),
      fullName: StrictJson.text(map, 'full_name'),
      email: StrictJson.text(map, 'email'),
      phoneNumber: StrictJson.text(map, 'phone_number'),
      phoneCountry: StrictJson.text(map, 'phone_country'),
      gender: StrictJson.text(map, 'gender'),
      address: StrictJson.text(map, 'address'),
      roleName: StrictJson.text(map, 'role_name'),
      profilePicture: StrictJson.text(map, 'profile_picture'),
      permissions:
        permissions === undefined || permissions === null
          ? Permissions.empty
          : Permissions.fromJson(permissions),
    });
  }

  /** All twelve members, nulls included; write it with `ExactJson.stringify` to keep real numbers as sent. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      email: this.email,
      phone_number: this.phoneNumber,
      phone_country: this.phoneCountry,
      gender: this.gender,
      address: this.address,
      role_name: this.roleName,
      profile_picture: this.profilePicture,
      permissions: this.permissions.toJson(),
    };
  }
}
