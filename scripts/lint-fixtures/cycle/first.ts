/*
 * Needs a value from second.ts, which imports this module back and so closes a cycle.
 */
import { second } from './second';

export const first = (): number => second() + 1;
