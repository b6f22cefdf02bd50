/** The body of an invitation: the address and the chosen role's id. */
export class InviteUserUpdateModel {
  constructor(
    readonly email: string,
    readonly role: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { email: this.email, role: this.role };
  }
}
