// The process-wide service locator, keyed by class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

type Registration =
  | { kind: "lazySingleton"; make: () => unknown; instance?: unknown }
  | { kind: "factory"; make: () => unknown };

/**
 * A class that can be registered before its module is loaded: it carries the name it is registered under
 * (`static readonly locatorName = "HomeViewModel"`), since a minified class has no name of its own.
 */
export type NamedKey<T> = Key<T> & { readonly locatorName: string };

type Deferred = {
  load: () => Promise<() => unknown>;
  make?: () => unknown;
  loading?: Promise<void>;
};

class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Registration>();
  private readonly deferred = new Map<string, Deferred>();

  registerLazySingleton<T>(type: Key<T>, make: () => T): void {
    this.registrations.set(type, { kind: "lazySingleton", make });
  }

  registerFactory<T>(type: Key<T>, make: () => T): void {
    this.registrations.set(type, { kind: "factory", make });
  }

  /**
   * A factory whose module is imported when the type is first asked for (`whenReady`), so a page's view
   * model arrives with its page's chunk instead of the start chunk. `load` imports the module and returns
   * the maker; `name` is the class's `locatorName`.
   */
  registerLazyFactory<T>(name: string, load: () => Promise<() => T>): void {
    this.deferred.set(name, { load });
  }

  /**
   * Null when `get(type)` can answer now; else the promise of the type's module, after which it can (the
   * same promise for every caller).
   */
  whenReady<T>(type: Key<T>): Promise<void> | null {
    if (this.registrations.has(type)) return null;
    const deferred = this.deferredOf(type);
    if (!deferred || deferred.make) return null;
    deferred.loading ??= deferred.load().then(
      (make) => {
        deferred.make = make;
      },
      (error: unknown) => {
        // The next ask tries again (a chunk that failed to arrive over a bad network, say).
        deferred.loading = undefined;
        throw error;
      },
    );
    return deferred.loading;
  }

  /** Replaces whatever is registered for the type by a ready object (tests). */
  registerInstance<T>(type: Key<T>, instance: T): void {
    this.registrations.set(type, { kind: "lazySingleton", make: () => instance, instance });
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.registrations.has(type) || this.deferredOf(type) !== undefined;
  }

  get<T>(type: Key<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      const deferred = this.deferredOf(type);
      if (deferred?.make) return deferred.make() as T;
      throw new Error(
        deferred
          ? `${type.name} is registered to load on demand: await whenReady first`
          : `${type.name} is not registered in the service locator`,
      );
    }
    if (registration.kind === "factory") return registration.make() as T;
    if (!("instance" in registration) || registration.instance === undefined)
      registration.instance = registration.make();
    return registration.instance as T;
  }

  reset(): void {
    this.registrations.clear();
    this.deferred.clear();
  }

  private deferredOf<T>(type: Key<T>): Deferred | undefined {
    const name = (type as Partial<NamedKey<T>>).locatorName;
    return name === undefined ? undefined : this.deferred.get(name);
  }
}

export const getIt = new ServiceLocator();
