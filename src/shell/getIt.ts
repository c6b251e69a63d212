// The process-wide service locator, keyed by class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

type Registration =
  | { kind: "lazySingleton"; make: () => unknown; instance?: unknown }
  | { kind: "factory"; make: () => unknown };

class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  registerLazySingleton<T>(type: Key<T>, make: () => T): void {
    this.registrations.set(type, { kind: "lazySingleton", make });
  }

  registerFactory<T>(type: Key<T>, make: () => T): void {
    this.registrations.set(type, { kind: "factory", make });
  }

  /** Replaces whatever is registered for the type by a ready object (tests). */
  registerInstance<T>(type: Key<T>, instance: T): void {
    this.registrations.set(type, { kind: "lazySingleton", make: () => instance, instance });
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Key<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered in the service locator`);
    if (registration.kind === "factory") return registration.make() as T;
    if (!("instance" in registration) || registration.instance === undefined)
      registration.instance = registration.make();
    return registration.instance as T;
  }

  reset(): void {
    this.registrations.clear();
  }
}

export const getIt = new ServiceLocator();
