/**
 * The add and edit form of a list: its openings (a `FormOpening`), the record of the row picked last loaded
 * into it, and its sending and the row's removal through `sendForm`. A controller states where the record
 * comes from, how it is read and how it fills the fields; its own names stay as one-line delegates:
 *
 *   readonly form = new RecordForm(this, {
 *     selected: DepartmentController.selected,
 *     fetch: (id) => this.departmentRepo.getDepartmentUpdateDetails(id),
 *     read: (json) => DepartmentUpdateModel.fromJson(json),
 *     fill: (model) => { this.nameController.text = model.name ?? ''; … },
 *     failureLog: 'Error fetching department details: ',
 *   });
 *
 *   openDepartmentForm(isUpdate: boolean) {
 *     return this.form.openFor(isUpdate, async (opening) => {
 *       this.refreshDepartmentForm();
 *       return opening.wait(this.getEmployeeListDropdown());
 *     });
 *   }
 *   updateDepartment() {
 *     return this.form.send({ busy: …, request: (id) => this.departmentRepo.updateDepartment(…, id), … });
 *   }
 *
 * Only the newest load of the record counts: the answer of a load that a newer one (or a newer opening of the
 * form) replaced fills nothing and leaves the busy flag to the newer load. A refused answer is reported
 * (`ApiChecker.checkApi`); an answer whose record cannot be read, and a load that breaks, leave the form
 * failed.
 */
import { ApiChecker } from '@/data/api/ApiChecker';
import { type ApiResponse, bodyObject } from '@/data/api/ApiResponse';
import { LenientJson } from '@/data/model/response/LenientJson';
import { FormOpening, type Opening } from '@/helper/list/FormOpening';
import type { ListOwner } from '@/helper/list/PagedList';
import type { SelectedRow } from '@/helper/list/SelectedRow';
import { type FormSending, sendForm } from '@/helper/list/sendForm';
import { RequestSequence } from '@/helper/RequestSequence';
import { ErrorText } from '@/util/ErrorText';

/** Thrown through the steps of a record load that a newer load replaced; the load ends with nothing. */
const replacedLoad = new Error('a newer load of the record replaced this one');

/** What a fill may wait for: ends the load there when a newer one replaced it. */
export type RecordWait = <W>(work: Promise<W>) => Promise<W>;

export interface RecordSource<T> {
  /** The row picked last: the record to edit and the row to remove. */
  selected: SelectedRow;
  fetch: (id: number) => Promise<ApiResponse>;
  /** The record of "result"; a throw counts as an answer that could not be read. */
  read: (json: Record<string, unknown>) => T;
  /** Fills the fields from the record; false (or a false promise) when the form cannot be used. */
  fill: (record: T, load: { id: number; wait: RecordWait }) => void | boolean | Promise<void | boolean>;
  /** The start of the debug line of a load that broke. */
  failureLog: string;
  /** Besides the report: what a refused answer changes. */
  onRefused?: (response: ApiResponse) => void;
  /** An answer of the server whose record could not be read. */
  onUnreadable?: (response: ApiResponse) => void;
  /** A load that broke (besides its debug line). */
  onError?: () => void;
}

/** Sending that concerns the row picked last: its request gets the row's id. */
export interface RowSending extends Omit<FormSending, 'request'> {
  request: (id: number) => Promise<ApiResponse>;
}

export class RecordForm<T> extends FormOpening {
  /** The record loaded last; undefined while it loads and when it could not be loaded. */
  record: T | undefined;
  /** The record is loading. */
  isLoading = false;
  private readonly loads = new RequestSequence();

  constructor(
    private readonly recordOwner: ListOwner,
    private readonly source: RecordSource<T>,
  ) {
    super(recordOwner);
  }

  /**
   * Opens the form: the record of an earlier opening forgotten, `prepare` empties the fields and loads what
   * the form needs (false: it cannot be used); then, to edit, the record of the row picked when it opened.
   */
  openFor(isUpdate: boolean, prepare: (opening: Opening) => Promise<boolean>): Promise<void> {
    const id = this.source.selected.id;
    return this.open(async (opening) => {
      this.record = undefined;
      if (!(await prepare(opening))) return false;
      return !isUpdate || this.loadRecord(opening, id);
    });
  }

  /** Loads the record `id` (by default the row picked last) into the form; false when it could not be. */
  async loadRecord(opening?: Opening, id = this.source.selected.id): Promise<boolean> {
    return (await this.run(opening, id, true)) !== undefined;
  }

  /** Loads the record `id` into `record` only (the fields stay as they are); undefined when it could not be. */
  fetchRecord(opening?: Opening, id = this.source.selected.id): Promise<T | undefined> {
    return this.run(opening, id, false);
  }

  /** Sends the form (create or update); true when the server took it. */
  send(sending: RowSending): Promise<boolean> {
    return sendForm(this.recordOwner, {
      ...sending,
      request: () => sending.request(this.source.selected.id),
    });
  }

  /** Removes the row picked last; true when the server took it. */
  remove(sending: RowSending): Promise<boolean> {
    return this.send(sending);
  }

  private async run(opening: Opening | undefined, id: number, fills: boolean): Promise<T | undefined> {
    const load = this.loads.start();
    const isLatest = () => this.loads.isLatest(load) && (opening?.isCurrent ?? true);
    const wait: RecordWait = async (work) => {
      const value = await (opening ? opening.wait(work) : work);
      // A replaced load ends at its wait, like a replaced opening.
      if (!this.loads.isLatest(load)) throw replacedLoad;
      return value;
    };
    this.isLoading = true;
    this.record = undefined;
    this.recordOwner.update();
    try {
      const response = await wait(this.source.fetch(id));
      if (response.statusCode !== 200) {
        this.source.onRefused?.(response);
        void ApiChecker.checkApi(response);
        return undefined;
      }
      const record = this.readRecord(response);
      if (record === undefined) {
        this.source.onUnreadable?.(response);
        return undefined;
      }
      this.record = record;
      if (fills && (await this.source.fill(record, { id, wait })) === false) return undefined;
      return record;
    } catch (error) {
      if (error === replacedLoad) return undefined;
      // A replaced opening ends silently where it waited.
      if (!isLatest()) throw error;
      console.log(this.source.failureLog + ErrorText.message(error));
      this.source.onError?.();
      return undefined;
    } finally {
      if (this.loads.isLatest(load)) {
        this.isLoading = false;
        this.recordOwner.update();
      }
    }
  }

  private readRecord(response: ApiResponse): T | undefined {
    const json = LenientJson.object(bodyObject(response)?.result);
    if (!json) {
      console.log(this.source.failureLog + '"result" is not a record');
      return undefined;
    }
    try {
      return this.source.read(json);
    } catch (error) {
      console.log(this.source.failureLog + ErrorText.message(error));
      return undefined;
    }
  }
}
