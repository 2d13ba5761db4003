/**
 * One instance per model class for the whole run, made on its first lookup with the class's plain
 * constructor. Looking up a class that was never registered is a programming error and throws.
 *
 * Registrations are names, not classes, so the root can register every model without importing
 * it: a model's code then travels with the screens that use it instead of the start bundle.
 * Each class carries its name in `modelName`, which, unlike `name`, survives minification.
 */
export type ModelClass<T = unknown> = (new () => T) & { readonly modelName: string };

/** A model's registration: its class, or just its name. */
export type ModelRegistration = ModelClass | string;

function nameOf(cls: ModelClass): string {
  // An inherited name would make a subclass stand in for its base class.
  if (!Object.hasOwn(cls, 'modelName')) throw new Error(`${cls.name} has no modelName of its own`);
  return cls.modelName;
}

export class ModelRegistry {
  private readonly instances = new Map<ModelClass, unknown>();
  private readonly registered: ReadonlySet<string>;

  constructor(readonly registrations: ReadonlyArray<ModelRegistration>) {
    this.registered = new Set(registrations.map((r) => (typeof r === 'string' ? r : nameOf(r))));
  }

  private check(cls: ModelClass): void {
    if (!this.registered.has(nameOf(cls))) throw new Error(`${cls.modelName} is not registered`);
  }

  get<T>(cls: ModelClass<T>): T {
    let instance = this.instances.get(cls) as T | undefined;
    if (instance === undefined) {
      this.check(cls);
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
    this.check(cls);
    this.instances.set(cls, instance);
  }
}
