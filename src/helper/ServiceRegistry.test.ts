import { describe, expect, it, vi } from 'vitest';

import { Controller } from '@/helper/Controller';
import { ServiceRegistry } from '@/helper/ServiceRegistry';

class Counter extends Controller {
  static built = 0;
  readonly serial = ++Counter.built;
  closeStep = vi.fn();
  override onClose(): void {
    this.closeStep();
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
    expect(registry.put(Other, new Other())).toBe(kept);
    expect(registry.find(Other)).toBe(kept);
  });

  it('lets an object registered at once fill a disposed fenix registration, which stays', async () => {
    const registry = new ServiceRegistry();
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    registry.find(Counter);
    await registry.delete(Counter);
    const given = new Counter();
    expect(registry.put(Counter, given)).toBe(given);
    await registry.delete(Counter);
    expect(registry.find(Counter)).not.toBe(given);
  });

  it('keeps what a route created while a later route that used it is still on the stack', async () => {
    const registry = new ServiceRegistry();
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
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
    await registry.routeRemoved('page-1');
    expect(registry.find(Counter)).toBe(counter);
    await registry.routeRemoved('page-2');
    expect(counter.isClosed).toBe(true);
    expect(registry.find(Other)).toBe(other);
  });
});
