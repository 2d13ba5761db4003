/**
 * One instance per model class for the whole run, made on its first lookup with the class's plain
 * constructor. Looking up a class that was never registered is a programming error and throws.
 */
export type ModelClass<T = unknown> = new () => T;

export class ModelRegistry {
  private readonly instances = new Map<ModelClass, unknown>();
  private readonly registered: ReadonlySet<ModelClass>;

  constructor(readonly registrations: ReadonlyArray<ModelClass>) {
    this.registered = new Set(registrations);
  }

  get<T>(cls: ModelClass<T>): T {
    let instance = this.instances.get(cls) as T | undefined;
    if (instance === undefined) {
      if (!this.registered.has(cls)) throw new Error(`${cls.name} is not registered`);
      instance = new cls();
      this.instances.set(cls, instance);
    }
    return instance;
  }

  /** Whether the class's instance has been made (tests; ConnectivityProvider never is). */
  isMade(cls: ModelClass): boolean {
    return this.instances.has(cls);
  }

  /** Puts a ready instance in place of the lazily made one (tests). */
  provide<T>(cls: ModelClass<T>, instance: T): void {
    if (!this.registered.has(cls)) throw new Error(`${cls.name} is not registered`);
    this.instances.set(cls, instance);
  }
}
