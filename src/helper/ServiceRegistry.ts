/**
 * The service registry: the one way in which a part of the app reaches another. A type (its class) maps to one
 * registration with one of three lifetimes:
 * - `lazy`: created on first lookup, then shared; disposal removes the registration;
 * - `fenix`: created on first lookup and re-created after disposal (the factory stays);
 * - `instance`: an object registered at once; disposal removes the registration.
 * Registering a type that is already registered keeps the existing registration and its object.
 *
 * A feature's own module may `define` its types instead: the registration is made when the module first loads (with
 * the screens that use it, so the first download carries none of it), and a lookup after `reset` makes it again.
 * Registrations marked `session` hold the signed-in user's state; `deleteSession` disposes them all.
 *
 * Objects that are not `permanent` belong to the route (stack entry) during which they were first created and
 * are disposed when that route leaves the navigation stack, unless a route still on the stack has used them
 * too: then they go when the last of those routes goes (a page that is opened by replacing another one keeps
 * what it took over).
 *
 * The platform's facilities (push messages, local notifications, biometrics, cameras, location and geocoding,
 * the file picker, maps, the system bars, protected storage, the face runtime) are registered here too, under
 * a key of their interface (`registryKey`), by the composition root (`DependencyInjection.ts`), or by the
 * module of a facility that loads with the screens that use it. A test gives its own implementation one way:
 * on a fresh registry (`reset`), it registers a fake (`put`) before the first lookup.
 */

/** A registry key: the class of the registered object (its constructor may be private or abstract). */
export interface RegistryKey<T> {
  readonly prototype: T;
  readonly name: string;
}

/**
 * The key of a type that has no class of its own (an interface), named as the type:
 * `export const Geocoder = registryKey<Geocoder>('Geocoder')` beside `interface Geocoder`.
 */
export function registryKey<T>(name: string): RegistryKey<T> {
  return { name } as RegistryKey<T>;
}

export type Lifetime = 'lazy' | 'fenix' | 'instance';

/** Anything with a close step; the registry runs it when it disposes the object. */
export interface Closable {
  onClose(): void | Promise<void>;
}

interface Registration<T> {
  lifetime: Lifetime;
  factory?: () => T;
  instance?: T;
  permanent: boolean;
  session: boolean;
  /** The route during which the object was created; null when it belongs to no route. */
  owner: string | null;
  /** The routes that have used the object. */
  users: Set<string>;
}

export interface RegisterOptions {
  /** Never disposed with a route (long-lived services such as the API client). */
  permanent?: boolean;
  /** Holds the signed-in user's state: disposed by `deleteSession` when the session ends. */
  session?: boolean;
}

type LazyOptions = RegisterOptions & { fenix?: boolean };

function hasClose(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Closable).onClose === 'function';
}

export class ServiceRegistry {
  private readonly registrations = new Map<RegistryKey<unknown>, Registration<unknown>>();
  private readonly definitions = new Map<
    RegistryKey<unknown>,
    { factory: () => unknown; options: LazyOptions }
  >();
  private readonly listeners = new Set<() => void>();
  private currentOwner: string | null = null;

  /** Registers `factory` to run at the first lookup; with `fenix`, again after each disposal. */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: LazyOptions = {}): void {
    if (this.registrations.has(key)) return;
    this.registrations.set(key, {
      lifetime: options.fenix ? 'fenix' : 'lazy',
      factory,
      permanent: options.permanent ?? false,
      session: options.session ?? false,
      owner: null,
      users: new Set(),
    });
  }

  /**
   * `lazyPut` from the type's own module, remembered: a lookup of the type when it is not registered (after a
   * `reset`, or after a plain `lazy` registration was disposed) registers it again from this definition.
   */
  define<T>(key: RegistryKey<T>, factory: () => T, options: LazyOptions = {}): void {
    this.definitions.set(key, { factory, options });
    this.lazyPut(key, factory, options);
  }

  /** Registers an object at once; it is returned by every lookup until it is disposed. */
  put<T>(key: RegistryKey<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.registrations.get(key) as Registration<T> | undefined;
    if (existing) {
      // The registration stays; when it holds no object (a disposed `fenix` one), this object becomes it.
      if (existing.instance === undefined) {
        existing.instance = instance;
        this.bind(existing, this.currentOwner);
        this.notify();
      }
      return existing.instance;
    }
    const registration: Registration<T> = {
      lifetime: 'instance',
      instance,
      permanent: options.permanent ?? false,
      session: options.session ?? false,
      owner: null,
      users: new Set(),
    };
    this.bind(registration, this.currentOwner);
    this.registrations.set(key, registration);
    this.notify();
    return instance;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Whether an object of this type exists now (lookups would not run a factory). */
  isCreated(key: RegistryKey<unknown>): boolean {
    return this.registrations.get(key)?.instance !== undefined;
  }

  /**
   * The object registered for `key`, created now when it does not exist yet. `owner` names the route that
   * the object belongs to when this lookup creates it (default: the current route).
   */
  find<T>(key: RegistryKey<T>, owner: string | null = this.currentOwner): T {
    const registration = (this.registrations.get(key) ?? this.fromDefinition(key)) as
      Registration<T> | undefined;
    if (!registration) throw new Error(`${key.name} is not registered`);
    if (registration.instance === undefined) {
      if (!registration.factory) throw new Error(`${key.name} has no factory`);
      registration.instance = registration.factory();
      this.bind(registration, owner);
    } else if (owner !== null && registration.owner !== null) {
      registration.users.add(owner);
    }
    return registration.instance;
  }

  /** Like `find`, but undefined when the type is not registered or not created yet. */
  findIfCreated<T>(key: RegistryKey<T>): T | undefined {
    return this.registrations.get(key)?.instance as T | undefined;
  }

  /**
   * Disposes the object of `key`: runs its close step, then either keeps the factory (`fenix`) so that the
   * next lookup builds a new object, or removes the registration. Returns whether anything was registered.
   */
  async delete(key: RegistryKey<unknown>): Promise<boolean> {
    const registration = this.registrations.get(key);
    if (!registration) return false;
    const instance = registration.instance;
    if (registration.lifetime === 'fenix') {
      registration.instance = undefined;
      registration.owner = null;
      registration.users.clear();
    } else {
      this.registrations.delete(key);
    }
    if (instance !== undefined && hasClose(instance)) await instance.onClose();
    this.notify();
    return true;
  }

  /** Disposes every `session` registration's object, in the order of registration (see `delete`). */
  async deleteSession(): Promise<void> {
    const keys = [...this.registrations]
      .filter(([, registration]) => registration.session)
      .map(([key]) => key);
    for (const key of keys) await this.delete(key);
  }

  /** The route that new objects belong to; set by the navigation layer to the top of the stack. */
  setCurrentOwner(owner: string | null): void {
    this.currentOwner = owner;
  }

  get owner(): string | null {
    return this.currentOwner;
  }

  /** `owner` has left the navigation stack: disposes what belonged to it and no other route uses. */
  async routeRemoved(owner: string): Promise<void> {
    const released: Array<RegistryKey<unknown>> = [];
    for (const [key, registration] of this.registrations) {
      if (registration.instance === undefined || registration.owner === null) continue;
      registration.users.delete(owner);
      if (registration.users.size === 0) released.push(key);
    }
    for (const key of released) await this.delete(key);
  }

  /** Called whenever an object is disposed or registered at once, so hooks can look their type up again. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.registrations.clear();
    this.currentOwner = null;
    this.notify();
  }

  private fromDefinition(key: RegistryKey<unknown>): Registration<unknown> | undefined {
    const definition = this.definitions.get(key);
    if (!definition) return undefined;
    this.lazyPut(key, definition.factory, definition.options);
    return this.registrations.get(key);
  }

  private bind(registration: Registration<unknown>, owner: string | null): void {
    registration.owner = registration.permanent ? null : owner;
    registration.users = new Set(registration.owner === null ? [] : [registration.owner]);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's registry. */
export const Get = new ServiceRegistry();
