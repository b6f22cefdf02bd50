/** What a controller's request hands back to its screen: the message to show and whether it succeeded. */
export class ResponseModel {
  constructor(
    readonly message: string | undefined,
    readonly isSuccess: boolean,
    /** The answer's status, where the caller must tell a refusal (401, 422) from no answer (0, 1). */
    readonly statusCode?: number,
  ) {}
}
