/*
 * Gives second.ts a type and calls its function, so values flow in one direction only.
 */
import { second } from './second';

export interface Counted {
  count: number;
}

export const first = (): number => second({ count: 1 }) + 1;
