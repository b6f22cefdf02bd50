import { isValid, parse, parseISO } from 'date-fns';

import { DepartmentController } from '@/controller/DepartmentController';
import { EmployeeController } from '@/controller/EmployeeController';
import { ProfileController } from '@/controller/ProfileController';
import { ApiClient } from '@/data/api/ApiClient';
import { EventUpdateModel } from '@/data/model/body/EventUpdateModel';
import type { PopupModel } from '@/data/model/body/PopupModel';
import { CustomEvent } from '@/data/model/response/CustomEvent';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { EventModel } from '@/data/model/response/EventModel';
import { EventUpdateDetailsModel } from '@/data/model/response/EventUpdateDetailsModel';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { EventRepo } from '@/data/repository/EventRepo';
import { Controller } from '@/helper/Controller';
import { DateConverter } from '@/helper/DateConverter';
import type { Opening } from '@/helper/list/FormOpening';
import { PagedList } from '@/helper/list/PagedList';
import { RecordForm, type RecordWait } from '@/helper/list/RecordForm';
import { deleteConfirmation, editEntry, removeEntry } from '@/helper/list/rowMenu';
import { SelectedRow } from '@/helper/list/SelectedRow';
import { Navigation } from '@/helper/Navigation';
import { minuteOfDay } from '@/helper/parseTimeOfDay';
import { RequestSequence } from '@/helper/RequestSequence';
import { HtmlEditorController } from '@/helper/richText/HtmlEditorController';
import { RichTextEditorSync } from '@/helper/richText/RichTextEditorSync';
import { RouteHelper } from '@/helper/RouteHelper';
import { Rx } from '@/helper/Rx';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { showConfirmationDialog, showCustomToastMessage } from '@/helper/ui/Feedback';
import { ErrorText } from '@/util/ErrorText';
import { tr } from '@/util/Messages';

/** How many rows the events calendar shows. */
export type CalendarFormat = 'week' | 'month';

/** The event types and the labels of their chips, in the order of the chips. */
export const eventTypeLabels: Readonly<Record<string, string>> = { individual: 'Solo', bulk: 'Multiple' };
/** The translation keys of the chips' labels. */
export const eventTypeLabelKeys: Readonly<Record<string, string>> = {
  Solo: 'solo_key',
  Multiple: 'multiple_key',
};
const eventTypeIcons: Readonly<Record<string, string>> = {
  Solo: 'assets/icon/Individual.svg',
  Multiple: 'assets/icon/icon_bulk.svg',
};
/** The colours of the calendar's dots, given to the events in turn. */
export const markerColors = ['#514DEC', '#6DC38D', '#FFAB00', '#9B98B4', '#FF3E1D'] as const;

/**
 * A calendar day of an event's date text: "dd-MM-yyyy" as the lists write it, or "yyyy-MM-dd" (possibly with
 * a time) as the details do; undefined for anything else. The day is the one written, in the phone's zone.
 */
export function readEventDay(text: string | null | undefined): Date | undefined {
  const value = (text ?? '').trim();
  if (value === '') return undefined;
  const dayFirst = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(value);
  const date = dayFirst
    ? parse(`${dayFirst[1]}-${dayFirst[2]}-${dayFirst[3]}`, 'd-M-yyyy', new Date())
    : /^\d{4}-\d{2}-\d{2}(?:[ T]|$)/.test(value)
      ? parseISO(value.slice(0, 10))
      : undefined;
  return date && isValid(date) ? date : undefined;
}

interface DayQuery {
  date: string;
}

/**
 * Company events: the calendar (its format, the day in view, the selected day and the dots of every day that
 * has events), the selected day's events, the options of an event, and the event form with its rich-text
 * description. It lives in the registry, so the calendar and the form keep their state between visits.
 */
export class EventController extends Controller {
  /** The event whose options were opened last; the edit form and the removal act on it. */
  static readonly selected = new SelectedRow();

  static get _eventSelectedId(): number {
    return EventController.selected.id;
  }

  static set _eventSelectedId(id: number) {
    EventController.selected.id = id;
  }

  // ---- the calendar and the day list ----

  readonly calendarFormat = new Rx<CalendarFormat>('week');
  readonly focusedDay = new Rx(new Date());
  readonly selectedDay = new Rx(new Date());
  readonly eventMarkers = new Rx<ReadonlyMap<string, readonly CustomEvent[]>>(new Map());
  /** Grows with every rebuild of the markers; the calendar is drawn afresh for each. */
  readonly markerVersion = new Rx(0);
  /** Every event, the source of the markers. */
  allEventList: readonly EventModel[] = [];
  customerMoreList: PopupModel[] = [];

  private requestedDate = '';
  /** The selected day's events, page by page. */
  readonly dayList: PagedList<EventModel, DayQuery>;
  /** Every event, every page of it, for the markers. */
  private readonly allEvents: PagedList<EventModel, null>;
  private readonly markerLoads = new RequestSequence();

  // ---- the form ----

  readonly titleController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly htmlEditorController = new HtmlEditorController();
  /** Keeps the description editor and the form's text in step. */
  readonly editor: RichTextEditorSync;
  /** "individual", "bulk", or "" while none is chosen. */
  readonly selectedEventType = new Rx('bulk');
  /** The chip label of the chosen type ("" while none is chosen), which the type chips show. */
  readonly selectedDisplay = new Rx(eventTypeLabels.bulk!);
  readonly eventType = Object.values(eventTypeLabels);
  readonly eventTypeIcons = eventTypeIcons;
  departmentOptions: DropdownItem[] = [];
  employeeOptions: DropdownItem[] = [];
  selectedDepartmentIds: string[] = [];
  selectedEmployeeIds: string[] = [];
  /** The days the two date dialogs open on. */
  startDateValue = new Date();
  endDateValue = new Date();
  isCreateLoading = false;
  isUpdateLoading = false;
  isDropdownLoading = false;
  /** The form: it can be edited and sent once its choices and (to edit) its event are in. */
  readonly form = new RecordForm(this, {
    selected: EventController.selected,
    fetch: (id) => this.eventRepo.getEventUpdateDetails(id),
    read: (json) => EventUpdateDetailsModel.fromJson(json),
    fill: (details, { wait }) => this.fillForm(details, wait),
    failureLog: 'Event details not read: ',
    onUnreadable: () => showCustomToastMessage(tr('event_details_not_read_key'), { isError: true }),
  });

  private isEditing = false;
  private dropdownLoads = 0;

  constructor(private readonly eventRepo: EventRepo) {
    super();
    this.dayList = new PagedList(this, {
      query: () => ({ date: this.requestedDate }),
      fetch: (query, next) => this.eventRepo.getEventData('day', next ?? null, { date: query.date }),
      readRow: (json) => EventModel.fromJson(json),
    });
    this.allEvents = new PagedList(this, {
      query: () => null,
      fetch: (_query, next) => this.eventRepo.getEventData('all', next ?? null),
      readRow: (json) => EventModel.fromJson(json),
      // The dots only: when they cannot be had, the calendar keeps those it shows, and says nothing.
      silent: true,
    });
    this.selectedEventType.subscribe(() => (this.selectedDisplay.value = this.selectedDisplayValue));
    // A newly built editor shows the event being edited; in a new event it starts empty.
    this.editor = new RichTextEditorSync(this.htmlEditorController, () =>
      this.isEditing ? (this.eventUpdateDetails?.description ?? null) : null,
    );
  }

  /** The selected day's events, in the server's order. */
  get eventList(): readonly EventModel[] {
    return this.dayList.rows;
  }

  get isLoading(): boolean {
    return this.dayList.isLoading;
  }

  get isPaginating(): boolean {
    return this.dayList.isPageLoading;
  }

  get nextPageUrl(): string | undefined {
    return this.dayList.nextPageUrl;
  }

  /**
   * Loads a day's events: `date` ("yyyy-MM-dd"), or with `fromFilter` the selected day; with `isPaginate`
   * the next page of the day in the list. A first page that is not `fromFilter`, once it has loaded, also
   * reloads every event and the markers.
   */
  async getEventData({
    date,
    fromFilter = false,
    isPaginate = false,
  }: { date?: string; fromFilter?: boolean; isPaginate?: boolean } = {}): Promise<ResponseModel> {
    if (isPaginate) return this.dayList.load({ isPaginate: true });
    this.requestedDate = fromFilter ? DateConverter.dateYMD(this.selectedDay.value) : (date ?? '');
    if (fromFilter) return this.dayList.load();
    return this.loadDayWithMarkers();
  }

  /** The day list's first page, then, when it loaded, the markers. */
  private async loadDayWithMarkers(): Promise<ResponseModel> {
    const day = await this.dayList.load();
    if (day.isSuccess) await this.loadMarkers();
    return day;
  }

  /** Every page of every event, then the markers; a failed load keeps the markers the calendar has. */
  async loadMarkers(): Promise<void> {
    const load = this.markerLoads.start();
    let result = await this.allEvents.load();
    while (result.isSuccess && this.allEvents.nextPageUrl !== undefined && this.markerLoads.isLatest(load))
      result = await this.allEvents.load({ isPaginate: true });
    if (!result.isSuccess || !this.markerLoads.isLatest(load)) return;
    this.allEventList = [...this.allEvents.rows];
    this.mapEventsFromApi();
  }

  /** Rebuilds the markers from every event: one dot on its start day, the colours in turn. */
  mapEventsFromApi(): void {
    const markers = new Map<string, CustomEvent[]>();
    let k = 0;
    for (const event of this.allEventList) {
      const day = readEventDay(event.startDate);
      if (!day) continue;
      const key = EventController.normalizeDateKey(day);
      const list = markers.get(key) ?? [];
      list.push(new CustomEvent(markerColors[k % markerColors.length]!));
      markers.set(key, list);
      k++;
    }
    console.log('Mapped days: ' + markers.size);
    this.eventMarkers.value = markers;
    this.markerVersion.value = this.markerVersion.value + 1;
  }

  /** The day key "yyyy-MM-dd" of the day's year, month and day. */
  static normalizeDateKey(day: Date): string {
    return DateConverter.dateYMD(day);
  }

  /** Today, in the week. */
  resetToToday(): void {
    const now = new Date();
    this.selectedDay.value = now;
    this.focusedDay.value = now;
    this.calendarFormat.value = 'week';
  }

  selectDay(day: Date): void {
    if (DateConverter.dateYMD(day) === DateConverter.dateYMD(this.selectedDay.value)) return;
    this.selectedDay.value = day;
    this.focusedDay.value = day;
    void this.getEventData({ fromFilter: true, date: DateConverter.dateYMD(day) });
  }

  setCalendarFormat(format: CalendarFormat): void {
    this.calendarFormat.value = format;
  }

  setFocusedDay(day: Date): void {
    this.focusedDay.value = day;
  }

  /** After an event was created, changed or removed: the selected day and the markers again. */
  async reloadAfterChange(): Promise<void> {
    this.requestedDate = DateConverter.dateYMD(this.selectedDay.value);
    await this.loadDayWithMarkers();
  }

  /**
   * The options of an event's details, for the current user: edit and remove, each behind its permission.
   * Both close the details (`closeDetails`) before they go on.
   */
  createCustomerMoreList(closeDetails: () => void): void {
    const profile = Get.find(ProfileController);
    const entries: PopupModel[] = [];
    if (profile.can('update_events')) {
      entries.push({
        ...editEntry(''),
        isRoute: false,
        onTap: () => {
          closeDetails();
          Navigation.toNamed(RouteHelper.getAddEventRoute(true));
        },
      });
    }
    if (profile.can('delete_events')) {
      const onYes = (close: () => void) => this.deleteEventData(close);
      entries.push({
        ...removeEntry(onYes),
        dialog: undefined,
        onTap: () => {
          closeDetails();
          void showConfirmationDialog(deleteConfirmation(onYes));
        },
      });
    }
    this.customerMoreList = entries;
    this.update();
    console.log(`customerMoreList initialized with ${entries.length} items.`);
  }

  /** Removes the selected event; `close` closes the confirmation, which stays open when the removal fails. */
  async deleteEventData(close: () => void): Promise<void> {
    const removed = await this.form.remove({
      busy: () => undefined,
      request: (id) => this.eventRepo.deleteEvent(id),
      onSuccess: (message) => {
        close();
        showCustomToastMessage(message);
      },
      failureLog: 'Error removing event: ',
    });
    if (removed) await this.reloadAfterChange();
  }

  // ---- the form ----

  /** The label of the chosen type's chip, or "" when none is chosen. */
  get selectedDisplayValue(): string {
    return eventTypeLabels[this.selectedEventType.value] ?? '';
  }

  /** Chooses the type whose chip label is `label` (in any letter case). */
  setEventType(label: string): void {
    const type = Object.keys(eventTypeLabels).find(
      (key) => eventTypeLabels[key]!.toLowerCase() === label.toLowerCase(),
    );
    if (type !== undefined) this.selectedEventType.value = type;
    this.update();
  }

  updateSelectedDepartments(ids: string[]): void {
    this.selectedDepartmentIds = [...ids];
    this.update();
  }

  updateSelectedEmployees(ids: string[]): void {
    this.selectedEmployeeIds = [...ids];
    this.update();
  }

  resetCustomMonth(): void {
    this.startDateValue = new Date();
    this.endDateValue = new Date();
  }

  /** Loads a choice list and takes it (true) when it came. */
  private async loadOptions(load: () => Promise<boolean>, take: () => void): Promise<boolean> {
    this.dropdownLoads++;
    this.isDropdownLoading = true;
    this.update();
    try {
      const loaded = await load();
      if (loaded) take();
      return loaded;
    } finally {
      this.isDropdownLoading = --this.dropdownLoads > 0;
      this.update();
    }
  }

  /** The department choices, through the employees' controller. */
  fetchDepartmentListFromController(): Promise<boolean> {
    const employees = Get.find(EmployeeController);
    return this.loadOptions(
      () => employees.getDepartmentListDropdown(),
      () => (this.departmentOptions = [...employees.departmentDropdownList]),
    );
  }

  /** The people choices, through the departments' controller. */
  fetchEmployeeListFromController(): Promise<boolean> {
    const departments = Get.find(DepartmentController);
    return this.loadOptions(
      () => departments.getEmployeeListDropdown(),
      () => (this.employeeOptions = [...departments.employeeDropdownList]),
    );
  }

  /**
   * Brings the form to a known state as it opens: a new event starts empty; an edit empties the form and
   * loads the event picked last. Both load the two choice lists first.
   */
  openForm(isUpdate: boolean): Promise<void> {
    return this.form.openFor(isUpdate, async (opening) => {
      this.resetCustomMonth();
      this.isEditing = isUpdate;
      this.clearFields();
      this.update();
      if (!(await opening.wait(this.fetchDepartmentListFromController()))) return false;
      return opening.wait(this.fetchEmployeeListFromController());
    });
  }

  /**
   * Loads the event picked last into the form (of `opening`, whose replacement drops it); a failed or
   * unreadable answer leaves it empty and gives false.
   */
  getEventUpdateDetails(opening?: Opening): Promise<boolean> {
    return this.form.loadRecord(opening);
  }

  /** The event loaded last for editing. */
  get eventUpdateDetails(): EventUpdateDetailsModel | null {
    return this.form.record ?? null;
  }

  get isDetailsLoading(): boolean {
    return this.form.isLoading;
  }

  /** Fills the form from the event, with the choices its people and departments are picked from. */
  private async fillForm(details: EventUpdateDetailsModel, wait: RecordWait): Promise<void> {
    this.clearFields();
    this.selectedEventType.value = (details.type ?? '').toLowerCase();
    if (this.departmentOptions.length === 0) await wait(this.fetchDepartmentListFromController());
    if (this.employeeOptions.length === 0) await wait(this.fetchEmployeeListFromController());
    this.selectedDepartmentIds = details.departmentIds.map(String);
    this.selectedEmployeeIds = details.employeeIds.map(String);
    this.titleController.setText(details.title ?? '');
    const start = readEventDay(details.startDate);
    if (start) {
      this.startDateValue = start;
      this.startDateController.setText(DateConverter.dateYMD(start));
    }
    this.startTimeController.setText(details.startTime ?? '');
    const end = readEventDay(details.endDate);
    if (end) {
      this.endDateValue = end;
      this.endDateController.setText(DateConverter.dateYMD(end));
    }
    this.endTimeController.setText(details.endTime ?? '');
    this.locationController.setText(details.location ?? '');
    this.editor.pendingEditorText = details.description ?? '';
  }

  /** The first check of the form that fails, as its message key; undefined when the form may be sent. */
  private async invalidField(): Promise<string | undefined> {
    const type = this.selectedEventType.value;
    if (type === '') return 'event_type_required_key';
    if (type === 'individual' && this.selectedDepartmentIds.length === 0) return 'department_required_key';
    if (this.titleController.text.trim() === '') return 'title_required_key';
    if (this.startDateController.text.trim() === '') return 'start_date_required_key';
    if (this.startTimeController.text.trim() === '') return 'start_time_required_key';
    if (this.endDateController.text.trim() === '') return 'end_date_required_key';
    if (this.endTimeController.text.trim() === '') return 'end_time_required_key';
    const start = readEventDay(this.startDateController.text);
    const end = readEventDay(this.endDateController.text);
    if (start && end) {
      const startAt = start.getTime() / 60_000 + minuteOfDay(this.startTimeController.text);
      const endAt = end.getTime() / 60_000 + minuteOfDay(this.endTimeController.text);
      if (endAt < startAt) return 'event_end_before_start_key';
    }
    if ((await this.htmlEditorController.getText()).trim() === '') return 'description_required_key';
    return undefined;
  }

  /** The Create or Update button: checks the form, then sends it; each refusal is shown as an error toast. */
  async submit(isUpdate: boolean): Promise<void> {
    if (!this.form.isReady) return;
    let invalid: string | undefined;
    try {
      invalid = await this.invalidField();
    } catch (error) {
      console.log('Event form not read: ' + ErrorText.message(error));
      invalid = 'event_not_sent_key';
    }
    if (invalid !== undefined) {
      showCustomToastMessage(tr(invalid), { isError: true });
      return;
    }
    await (isUpdate ? this.updateEventData() : this.createEvent());
  }

  /** The request body from the form: trimmed texts, and no people or departments for the whole company. */
  private async buildRequest(): Promise<EventUpdateModel> {
    const type = this.selectedEventType.value;
    const ids = (texts: readonly string[]) =>
      type === 'bulk'
        ? []
        : texts.map((text) => {
            if (!/^\d+$/.test(text.trim())) throw new Error(`not an id: ${text}`);
            return Number.parseInt(text, 10);
          });
    const description = await this.htmlEditorController.getText();
    return new EventUpdateModel(
      type,
      this.titleController.text.trim(),
      ids(this.selectedDepartmentIds),
      ids(this.selectedEmployeeIds),
      this.startDateController.text.trim(),
      this.startTimeController.text.trim(),
      this.endDateController.text.trim(),
      this.endTimeController.text.trim(),
      this.locationController.text.trim(),
      description,
    );
  }

  /**
   * Sends the new event. Opened from the events screen, the events are loaded again and the form emptied
   * before the server's message shows; opened from the events tab, the message shows first, and the form is
   * left for its next opening to reset.
   */
  async createEvent(): Promise<void> {
    const fromEventScreen = Navigation.openedFrom() === RouteHelper.event;
    const message = await this.send(
      (busy) => (this.isCreateLoading = busy),
      (model) => this.eventRepo.createEvent(model),
    );
    if (message === undefined) return;
    if (fromEventScreen) {
      void this.resetEventForm();
      await this.reloadAfterChange();
      showCustomToastMessage(message);
    } else {
      showCustomToastMessage(message);
      await this.reloadAfterChange();
    }
  }

  /** Sends the changed event: the server's message, then the events again, with the form emptied. */
  async updateEventData(): Promise<void> {
    const message = await this.send(
      (busy) => (this.isUpdateLoading = busy),
      (model, id) => this.eventRepo.updateEvent(model, id),
    );
    if (message === undefined) return;
    showCustomToastMessage(message);
    void this.resetEventForm();
    await this.reloadAfterChange();
  }

  /** Sends the form and closes it when the server took it; the server's message, or undefined on a refusal. */
  private async send(
    setBusy: (busy: boolean) => void,
    request: (model: EventUpdateModel, id: number) => ReturnType<EventRepo['createEvent']>,
  ): Promise<string | undefined> {
    let model: EventUpdateModel;
    try {
      model = await this.buildRequest();
    } catch (error) {
      console.log('Event request not built: ' + ErrorText.message(error));
      showCustomToastMessage(tr('event_not_sent_key'), { isError: true });
      return undefined;
    }
    let taken: string | undefined;
    await this.form.send({
      busy: setBusy,
      request: (id) => request(model, id),
      onSuccess: (message) => {
        taken = message;
        // The form closes, unless the user has left it already.
        Navigation.backFrom(RouteHelper.addEvent);
      },
      failureLog: 'Error sending the event: ',
    });
    return taken;
  }

  private clearFields(): void {
    this.selectedEventType.value = '';
    this.selectedDepartmentIds = [];
    this.selectedEmployeeIds = [];
    for (const text of [
      this.titleController,
      this.startDateController,
      this.startTimeController,
      this.endDateController,
      this.endTimeController,
      this.locationController,
    ])
      text.clear();
    this.editor.pendingEditorText = null;
  }

  /** Empties the form, the description editor included (once it is ready). */
  async resetEventForm(): Promise<void> {
    this.clearFields();
    this.update();
    await this.editor.safeClearEditor();
    await this.editor.safeSetEditorText('');
    this.editor.pendingEditorText = null;
    this.update();
  }

  /** The registry disposes the controller: no editor may take commands through it any more. */
  override onClose(): void | Promise<void> {
    this.editor.markEditorNotReady();
    return super.onClose();
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(EventRepo, () => new EventRepo(Get.find(ApiClient)), { fenix: true });
Get.define(EventController, () => new EventController(Get.find(EventRepo)), {
  fenix: true,
  session: true,
});
