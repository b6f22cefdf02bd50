/** The More drawer's repository: the drawer asks the server for nothing of its own. */
export class HomeRepo {}
