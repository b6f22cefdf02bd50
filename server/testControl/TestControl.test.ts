/*
 * Checks that a running clock set over HTTP advances by the machine's own clock, not by the
 * shifted one handed to now().
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';

import type { Database } from '../core/Database.js';
import { TestControl } from './TestControl.js';

describe('TestControl', () => {
  it("runs a set clock on by the time passed, whatever the server's own clock says", async () => {
    // An empty object can stand in for the database, because setting and reading the clock never
    // touch it.
    const control = new TestControl({} as Database, true);
    const app = Fastify();
    control.register(app);
    const at = '2027-03-01T07:30:00.000Z';
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: at, running: true } });
    // A server started on a chosen day (TEVAMO_NOW) has a clock years away from the machine's.
    const shifted = () => new Date(Date.now() + 400 * 86_400_000);
    const now = control.now(shifted).getTime();
    expect(now - Date.parse(at)).toBeGreaterThanOrEqual(0);
    expect(now - Date.parse(at)).toBeLessThan(5_000);
    await app.close();
  });
});
