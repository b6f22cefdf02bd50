/**
 * The row whose options menu was opened last, for the form's edit mode, the removal and the status actions.
 * A feature keeps one as a static of its controller, so it outlives the controller:
 *
 *   static readonly selected = new SelectedRow();
 *   ...
 *   EmployeeController.selected.id = row.id;      // the options button
 *   this.employeeRepo.deleteEmployee(EmployeeController.selected.id);
 *
 * The session reset puts every one of them back to -1 (`SelectedRow.resetAll`), so the next user of the phone
 * never acts on the previous user's row.
 */
export class SelectedRow {
  private static readonly all = new Set<SelectedRow>();

  /** The row's id; -1 before any row was picked. */
  id = -1;

  constructor() {
    SelectedRow.all.add(this);
  }

  static resetAll(): void {
    for (const selected of SelectedRow.all) selected.id = -1;
  }
}
