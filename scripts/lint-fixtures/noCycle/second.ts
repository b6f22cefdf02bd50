/*
 * The type-only import is erased on compilation, so no cycle exists at run time.
 */
import type { Counted } from './first';

export const second = (counted: Counted): number => counted.count;
