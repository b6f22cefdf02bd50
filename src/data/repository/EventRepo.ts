import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { EventUpdateModel } from '@/data/model/body/EventUpdateModel';
import { pathId } from '@/data/repository/requestParts';
import { pageAddress } from '@/helper/list/pageAddress';

/** Which events a list request asks for: one day's, or all of them (for the calendar's markers). */
export type EventListMode = 'day' | 'all';

/** Company events on the server: the day list and the full list, and creating, changing and removing one. */
export class EventRepo {
  static readonly eventsUri = '/v1/mobile/hrm/events';

  constructor(readonly apiClient: ApiClient) {}

  /**
   * A page of events: in day mode the events of `date` ("yyyy-MM-dd"; an absent date is sent empty), in
   * all-events mode every event. Without `next` the first page; with it the server's absolute link to a
   * further page, with the same day set on it.
   */
  getEventData(
    mode: EventListMode,
    next: string | null,
    { date }: { date?: string } = {},
  ): Promise<ApiResponse> {
    const params: Record<string, string> = mode === 'day' ? { date: date ?? '' } : {};
    return this.apiClient.getData(pageAddress(EventRepo.eventsUri, params, next), Boolean(next));
  }

  deleteEvent(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${EventRepo.eventsUri}/${pathId(id)}`);
  }

  createEvent(model: EventUpdateModel): Promise<ApiResponse> {
    return this.apiClient.postData(EventRepo.eventsUri, model.toJson());
  }

  updateEvent(model: EventUpdateModel, id: number): Promise<ApiResponse> {
    return this.apiClient.patchData(`${EventRepo.eventsUri}/${pathId(id)}`, model.toJson());
  }

  getEventUpdateDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${EventRepo.eventsUri}/${pathId(id)}`);
  }
}
