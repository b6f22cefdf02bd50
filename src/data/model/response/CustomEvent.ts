/** One marker dot under a calendar day: an event that starts that day, in the colour it was given. */
export class CustomEvent {
  constructor(readonly color: string) {}
}
