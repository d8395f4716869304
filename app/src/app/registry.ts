/** Life-cycle hooks of controllers and services. */
export interface Controller {
  /** Right after construction (for services: at registration). */
  onInit?(): void;
  /** Once, after the first frame in which the controller's screen was painted. */
  onReady?(): void;
  /** When the controller is disposed. */
  onClose?(): void;
}

// The registry keys are classes; any constructor signature will do.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends object = object> = abstract new (...args: any[]) => T;

interface Registration {
  factory: (() => object) | null;
  instance: object | null;
  readonly permanent: boolean;
  /** The stack entry whose removal disposes this registration; null while nobody owns it. */
  owner: number | null;
}

/**
 * Maps controller classes to a lazy factory or an instance. Route bindings register factories, screens
 * ask for their controller by class, and removing a route disposes what it owns. Services are
 * registered as permanent and survive every reset.
 */
export class Registry {
  static readonly root = new Registry();

  private readonly registrations = new Map<ControllerType, Registration>();
  private readonly readyDone = new WeakSet<object>();

  /** Registers a ready instance and runs its init hook. */
  put<T extends object>(
    type: ControllerType<T>,
    instance: T,
    options: { permanent?: boolean } = {},
  ): T {
    this.delete(type);
    this.registrations.set(type, {
      factory: null,
      instance,
      permanent: options.permanent ?? false,
      owner: null,
    });
    (instance as Controller).onInit?.();
    return instance;
  }

  /** Registers a factory unless the type is registered already; an unowned registration is adopted. */
  lazyPut<T extends object>(
    type: ControllerType<T>,
    factory: () => T,
    owner: number | null = null,
  ): void {
    const existing = this.registrations.get(type);
    if (existing) {
      if (existing.owner === null && !existing.permanent) existing.owner = owner;
      return;
    }
    this.registrations.set(type, { factory, instance: null, permanent: false, owner });
  }

  isRegistered(type: ControllerType): boolean {
    return this.registrations.has(type);
  }

  /** The instance for `type`, created (and initialised) on first request. */
  find<T extends object>(type: ControllerType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`No controller registered for ${type.name}`);
    if (!registration.instance) {
      const factory = registration.factory;
      if (!factory) throw new Error(`No factory for ${type.name}`);
      registration.instance = factory();
      (registration.instance as Controller).onInit?.();
    }
    return registration.instance as T;
  }

  /** Runs the ready hook of `instance` unless it ran before. */
  markReady(instance: object): void {
    if (this.readyDone.has(instance)) return;
    this.readyDone.add(instance);
    (instance as Controller).onReady?.();
  }

  /** Removes a registration, disposing its instance. Permanent services are never removed. */
  delete(type: ControllerType): void {
    const registration = this.registrations.get(type);
    if (!registration || registration.permanent) return;
    this.registrations.delete(type);
    if (registration.instance) (registration.instance as Controller).onClose?.();
  }

  deleteOwnedBy(owner: number): void {
    for (const [type, registration] of [...this.registrations]) {
      if (registration.owner === owner) this.delete(type);
    }
  }

  /** Removes every registration except the permanent services. */
  deleteAllControllers(): void {
    for (const type of [...this.registrations.keys()]) this.delete(type);
  }

  /** Test helper: forgets everything, services included, without running hooks. */
  clear(): void {
    this.registrations.clear();
  }
}
