/*
 * Checks how the registry creates, shares and disposes objects across lifetimes, routes and the
 * user's session. Every test builds its own `ServiceRegistry`, so registrations never carry over
 * between tests. `Counter` records its close step in a spy, and `toBe` compares identity to tell a
 * kept object from a rebuilt one. Disposal is asynchronous, so it is awaited before its outcome is
 * read.
 */
import { describe, expect, it, vi } from 'vitest';

import { Controller } from '@/helper/Controller';
import { ServiceRegistry } from '@/helper/ServiceRegistry';

class Counter extends Controller {
  static built = 0;
  readonly serial = ++Counter.built;
  /**
   * A field, so every object gets its own spy and one test can give two controllers different
   * close behaviour.
   */
  closeStep = vi.fn();
  override onClose(): void {
    this.closeStep();
    // This class does not set `isClosed`, so the base step has to run for the tests that read it;
    // its result is dropped, not awaited.
    void super.onClose();
  }
}
class Other {}

describe('ServiceRegistry', () => {
  it('creates a lazy object at the first lookup and shares it; disposal removes the registration', async () => {
    const registry = new ServiceRegistry();
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    await registry.delete(Counter);
    expect(first.closeStep).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
  });

  it('re-creates a fenix object after disposal with the same factory', async () => {
    const registry = new ServiceRegistry();
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    const first = registry.find(Counter);
    await registry.delete(Counter);
    expect(first.isClosed).toBe(true);
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it('keeps the existing registration and object when a type is registered again', () => {
    const registry = new ServiceRegistry();
    const kept = new Other();
    registry.put(Other, kept);
    registry.lazyPut(Other, () => new Other());
    // The key already holds an object, so this `put` drops its argument and hands back `kept`.
    expect(registry.put(Other, new Other())).toBe(kept);
    expect(registry.find(Other)).toBe(kept);
  });

  it('lets an object registered at once fill a disposed fenix registration, which stays', async () => {
    const registry = new ServiceRegistry();
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    registry.find(Counter);
    await registry.delete(Counter);
    const given = new Counter();
    // The disposed registration keeps its factory and `fenix` lifetime, so `given` only fills the
    // gap; after the next `delete` the factory builds a new `Counter`.
    expect(registry.put(Counter, given)).toBe(given);
    await registry.delete(Counter);
    expect(registry.find(Counter)).not.toBe(given);
  });

  it('keeps what a route created while a later route that used it is still on the stack', async () => {
    const registry = new ServiceRegistry();
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    // The object's users grow from `/login#1` to both routes at the next lookup. Removing the
    // first leaves one, so disposal waits until the second goes and the set is empty.
    const counter = registry.find(Counter, '/login#1');
    // The shell opens over the sign-in screen and takes the controller over before the sign-in screen goes.
    expect(registry.find(Counter, '/navbar#2')).toBe(counter);
    await registry.routeRemoved('/login#1');
    expect(counter.isClosed).toBe(false);
    await registry.routeRemoved('/navbar#2');
    expect(counter.isClosed).toBe(true);
  });

  it('disposes what a route created when it leaves the stack, never a permanent object', async () => {
    const registry = new ServiceRegistry();
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    registry.lazyPut(Other, () => new Other(), { permanent: true });
    registry.setCurrentOwner('page-2');
    const counter = registry.find(Counter);
    const other = registry.find(Other);
    // `page-1` used nothing, so the counter's users stay at `page-2`. The permanent object is
    // bound to no owner, and `routeRemoved` skips such registrations.
    await registry.routeRemoved('page-1');
    expect(registry.find(Counter)).toBe(counter);
    await registry.routeRemoved('page-2');
    expect(counter.isClosed).toBe(true);
    expect(registry.find(Other)).toBe(other);
  });
});

describe('ServiceRegistry definitions and the session', () => {
  class Feature extends Counter {}
  class Shell extends Counter {}

  it('registers a defined type again when it is looked up after a reset, and lets a test registration win', () => {
    const registry = new ServiceRegistry();
    registry.define(Feature, () => new Feature(), { fenix: true });
    const first = registry.find(Feature);
    registry.reset();
    // `reset` clears registrations but not definitions, and `isRegistered` looks only at the
    // former: the type counts as unregistered until `find` restores it.
    expect(registry.isRegistered(Feature)).toBe(false);
    const second = registry.find(Feature);
    expect(second).toBeInstanceOf(Feature);
    expect(second).not.toBe(first);
    registry.reset();
    const given = new Feature();
    registry.lazyPut(Feature, () => given);
    expect(registry.find(Feature)).toBe(given);
  });

  it('disposes only the session registrations, in their order, and builds fresh ones on the next lookup', async () => {
    const registry = new ServiceRegistry();
    const closed: string[] = [];
    registry.lazyPut(Shell, () => new Shell(), { fenix: true, session: true });
    registry.lazyPut(Other, () => new Other(), { fenix: true });
    registry.define(Feature, () => new Feature(), { fenix: true, session: true });
    const shell = registry.find(Shell);
    const feature = registry.find(Feature);
    const other = registry.find(Other);
    shell.closeStep.mockImplementation(() => closed.push('shell'));
    feature.closeStep.mockImplementation(() => closed.push('feature'));
    // Registration order is Shell, Other, Feature; filtering out Other leaves shell, then feature,
    // and each close is awaited before the next begins.
    await registry.deleteSession();
    expect(closed).toEqual(['shell', 'feature']);
    expect(registry.find(Other)).toBe(other);
    expect(registry.find(Feature)).not.toBe(feature);
    expect(registry.find(Shell)).not.toBe(shell);
  });
});
