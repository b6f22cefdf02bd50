/** The registered faces of one user, kept on the phone under the user's e-mail text. */
export class FaceDataModel {
  constructor(
    /** The key the record is stored under: the user's e-mail text. */
    readonly employeeId: string,
    /** The registered face descriptors (five of 192 values each from registration). */
    readonly embeddings: number[][],
    /** Local time at which the record was saved. */
    readonly registeredAt: Date,
  ) {}
}
