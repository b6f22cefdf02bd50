/**
 * Sending a form (create, update, invitation): the busy flag around the request, the server's message on
 * success, `ApiChecker.checkApi` on a refusal (the form stays open with what was typed), and a debug line for
 * anything unexpected. A controller states its flag, its request and what success does, in its order:
 *
 *   createEmployee() {
 *     return sendForm(this, {
 *       busy: (on) => (this.isCreating = on),
 *       request: () => this.employeeRepo.createEmployee(this.buildRecord()),
 *       onSuccess: (message) => { Navigation.backFrom(RouteHelper.addEmployee); showCustomToastMessage(message); … },
 *       failureLog: 'Error creating employee: ',
 *     });
 *   }
 */
import { ApiChecker } from '@/data/api/ApiChecker';
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { ListOwner } from '@/helper/list/PagedList';
import { ErrorText } from '@/util/ErrorText';

export interface FormSending {
  busy: (on: boolean) => void;
  request: () => Promise<ApiResponse>;
  /** Gets the server's message. */
  onSuccess: (message: string) => void;
  /** The start of the debug line of an unexpected error. */
  failureLog: string;
}

/** Sends the form; true when the server took it. */
export async function sendForm(
  owner: ListOwner,
  { busy, request, onSuccess, failureLog }: FormSending,
): Promise<boolean> {
  busy(true);
  owner.update();
  try {
    const response = await request();
    if (response.statusCode === 200) {
      onSuccess(ApiChecker.messageOf(response));
      return true;
    }
    void ApiChecker.checkApi(response);
  } catch (error) {
    console.log(failureLog + ErrorText.message(error));
  } finally {
    busy(false);
    owner.update();
  }
  return false;
}
