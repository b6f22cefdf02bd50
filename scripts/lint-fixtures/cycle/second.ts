/*
 * Closes the cycle by importing first.ts by value; calls still end, as second returns 1 and both
 * gives 3.
 */
import { first } from './first';

export const second = (): number => 1;
export const both = (): number => first() + second();
