import { ChangeNotifier } from './changenotifier';

/** A registered kind: the class whose single instance screens ask for. */
// The constructor arguments vary by kind and are never used here; `never[]` accepts any constructor.
export type Kind<T> = abstract new (...args: never[]) => T;

interface Registration<T> {
  kind: Kind<T>;
  /** Makes the instance; it may ask for the objects it is built on. */
  create: (objects: AppObjects) => T;
}

/**
 * The app-wide objects. Each registered kind is created the first time it is asked for and the
 * same instance is handed out for the rest of the run. Screens receive this as their context.
 */
export class AppObjects {
  private readonly registrations = new Map<Kind<unknown>, Registration<unknown>>();
  private readonly instances = new Map<Kind<unknown>, unknown>();

  register<T>(kind: Kind<T>, create: (objects: AppObjects) => T): this {
    if (this.registrations.has(kind)) throw new Error(`${kind.name} is registered twice`);
    this.registrations.set(kind, { kind, create });
    return this;
  }

  /** The instance of `kind`, created on first request. */
  read<T>(kind: Kind<T>): T {
    if (this.instances.has(kind)) return this.instances.get(kind) as T;
    const registration = this.registrations.get(kind);
    if (!registration) throw new Error(`${kind.name} is not registered with the app objects`);
    const instance = registration.create(this) as T;
    this.instances.set(kind, instance);
    return instance;
  }

  /** Whether `kind` has been created yet; objects come into being only when first asked for. */
  isCreated(kind: Kind<unknown>): boolean {
    return this.instances.has(kind);
  }

  /** Drops every listener of every created notifier: the root application is going away. */
  dispose(): void {
    for (const instance of this.instances.values()) {
      if (instance instanceof ChangeNotifier) instance.dispose();
    }
  }
}

/** The handle a screen gets to reach the app-wide objects. */
export type AppContextHandle = Pick<AppObjects, 'read'>;

/** Reads an app-wide object once, without listening to it: the one way to read one. */
export function read<T>(ctx: AppContextHandle, kind: Kind<T>): T {
  return ctx.read(kind);
}
