// Lazily created singletons keyed by their class object (never by name: release builds minify
// names). A builder runs on the first lookup of its type; every later lookup returns the same
// instance. A builder that finds another type builds that one first. The app has one registry;
// each test starts from a new one (test/setup.ts), so nothing here exists for tests alone.

export type TypeKey<T> = abstract new (...args: any[]) => T;

export class Registry {
  private readonly builders = new Map<TypeKey<unknown>, () => unknown>();
  private readonly instances = new Map<TypeKey<unknown>, unknown>();
  private readonly building = new Set<TypeKey<unknown>>();

  /** Registers a builder; it runs on the first `find`. A type already built keeps its instance. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T): void {
    if (this.instances.has(type)) return;
    this.builders.set(type, builder);
  }

  /** Registers a ready instance (the stores, read before anything is registered). */
  put<T>(type: TypeKey<T>, instance: T): T {
    this.instances.set(type, instance);
    this.builders.delete(type);
    return instance;
  }

  find<T>(type: TypeKey<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const builder = this.builders.get(type);
    if (!builder) throw new Error(`${type.name || 'type'} is not registered`);
    if (this.building.has(type)) throw new Error(`${type.name || 'type'} depends on itself`);
    this.building.add(type);
    try {
      const instance = builder() as T;
      this.instances.set(type, instance);
      this.builders.delete(type);
      return instance;
    } finally {
      this.building.delete(type);
    }
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.instances.has(type) || this.builders.has(type);
  }

  isBuilt(type: TypeKey<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Forgets a type, built or not (screen bindings release their controllers this way). */
  delete(type: TypeKey<unknown>): void {
    this.instances.delete(type);
    this.builders.delete(type);
  }
}

export const registry = new Registry();
