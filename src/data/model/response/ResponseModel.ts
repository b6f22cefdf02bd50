/** What a controller's request hands back to its screen: the message to show and whether it succeeded. */
export class ResponseModel {
  constructor(
    readonly message: string | undefined,
    readonly isSuccess: boolean,
  ) {}
}
