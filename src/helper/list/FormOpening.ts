/**
 * The openings of an add or edit form. Each opening brings the form to a known state: it empties it, loads
 * what the form needs (its choice lists and, to edit, its record) and fills the fields once. Until then the
 * form shows its loading state, so nothing stale can be typed into or sent; a load that fails leaves the form
 * failed (its screen offers to try again) instead of usable with missing data. A newer opening replaces an
 * older one: whatever the older one is still waiting for is dropped when it arrives, so a late answer never
 * refills, clears or unlocks the fields of the opening the user is typing in.
 *
 * A list's add and edit form is a `RecordForm` (helper/list), which adds the record's load, the sending and the
 * removal. A form of another kind holds a FormOpening and states its opening in its order, waiting through it:
 *
 *   readonly form = new FormOpening(this);
 *
 *   openDepartmentForm(isUpdate: boolean): Promise<void> {
 *     const id = DepartmentController.selected.id;
 *     return this.form.open(async (opening) => {
 *       this.refreshDepartmentForm();
 *       if (!(await opening.wait(this.getEmployeeListDropdown()))) return false;
 *       if (!isUpdate) return true;
 *       return this.fillDetails(await opening.wait(this.departmentRepo.getDepartmentUpdateDetails(id)));
 *     });
 *   }
 *
 * The screen opens it each time its page is shown for a new visit (`useFormOpening`, view/base/list) and sends
 * only while `isReady`.
 */
import type { ListOwner } from '@/helper/list/PagedList';
import { RequestSequence } from '@/helper/RequestSequence';
import { ErrorText } from '@/util/ErrorText';

/** Where the newest opening of a form stands. */
export type FormState = 'loading' | 'ready' | 'failed';

/** One opening, as its own steps see it. */
export interface Opening {
  /** No newer opening has started since this one. */
  readonly isCurrent: boolean;
  /**
   * What `work` gives, once it is in, while this is still the newest opening; otherwise this opening ends
   * there, and nothing after the wait runs.
   */
  wait<T>(work: Promise<T>): Promise<T>;
}

/** Thrown through the steps of an opening that a newer one replaced; `open` ends it silently. */
const replaced = new Error('a newer opening of the form replaced this one');

export class FormOpening {
  /** The newest opening's state; loading before the first. */
  state: FormState = 'loading';
  private readonly openings = new RequestSequence();
  private visit: string | undefined;

  constructor(private readonly owner: ListOwner) {}

  /** The newest opening is done and its form may be edited and sent. */
  get isReady(): boolean {
    return this.state === 'ready';
  }

  /** Notes that the newest opening was started for `visit` (a screen's visit of its page). */
  markOpenedFor(visit: string): void {
    this.visit = visit;
  }

  /** The state of `visit`'s form: its opening's state while that is the newest, loading otherwise. */
  stateFor(visit: string): FormState {
    return this.visit === visit ? this.state : 'loading';
  }

  /**
   * Starts an opening (at once, before the first wait) and runs `load`, which resolves to false when the form
   * cannot be used. The form is loading until `load` is done, then ready or failed; an opening that a newer
   * one replaced changes nothing any more. A throw fails the opening, with a debug line.
   */
  async open(load: (opening: Opening) => Promise<boolean>): Promise<void> {
    const number = this.openings.start();
    this.visit = undefined;
    const isCurrent = () => this.openings.isLatest(number);
    const opening: Opening = {
      get isCurrent() {
        return isCurrent();
      },
      wait: async <T>(work: Promise<T>): Promise<T> => {
        const settled = await work.then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        // A replaced opening ends here, whether its answer came or failed.
        if (!isCurrent()) throw replaced;
        if ('error' in settled) throw settled.error;
        return settled.value;
      },
    };
    this.state = 'loading';
    this.owner.update();
    let usable = false;
    try {
      usable = await load(opening);
    } catch (error) {
      if (error !== replaced && isCurrent()) console.log('Form not loaded: ' + ErrorText.message(error));
    }
    if (!isCurrent()) return;
    this.state = usable ? 'ready' : 'failed';
    this.owner.update();
  }
}
