/**
 * Runs `run` with the phone (the test process) in the IANA zone `zone`, then puts the zone back: what a `Date`
 * reads as local time follows it, as on a phone that crosses a border. Node reads `TZ` anew on each change.
 */
export function inPhoneZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = before;
  }
}
