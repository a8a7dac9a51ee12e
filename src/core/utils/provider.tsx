import { createContext, useContext, useState, type ReactNode } from 'react';

/** A typed key for a service that has no class of its own (a record or an interface). */
export class Token<T> {
  // Ties the key to its type; never set.
  protected readonly phantom?: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = Token<T> | (abstract new (...args: any[]) => T);

export interface ServiceLookup {
  /** The service registered under `key` nearest above the asker. */
  get<T>(key: ServiceKey<T>): T;
}

export interface Registration<T = unknown> {
  readonly key: ServiceKey<T>;
  readonly create: (context: ServiceLookup) => T;
  readonly ready: boolean;
}

/** Registers a service created by `create` on its first lookup and shared afterwards. */
export function provide<T>(
  key: ServiceKey<T>,
  create: (context: ServiceLookup) => T,
): Registration<T> {
  return { key, create, ready: false };
}

/** Registers an existing value. */
export function provideValue<T>(key: ServiceKey<T>, value: T): Registration<T> {
  return { key, create: () => value, ready: true };
}

export function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

interface Slot {
  registration: Registration;
  created: boolean;
  value?: unknown;
}

/** The registrations of one level of the view tree, with a link to the level above. */
export class ServiceLocator implements ServiceLookup {
  private readonly slots = new Map<ServiceKey<unknown>, Slot>();

  constructor(
    registrations: readonly Registration[],
    private readonly parent?: ServiceLocator,
  ) {
    for (const registration of registrations) {
      this.slots.set(registration.key, {
        registration,
        created: registration.ready,
        value: registration.ready ? registration.create(this) : undefined,
      });
    }
  }

  get<T>(key: ServiceKey<T>, asker: ServiceLookup = this): T {
    const slot = this.slots.get(key);
    if (!slot) {
      if (this.parent) return this.parent.get(key, asker);
      throw new Error(`No service registered for ${keyName(key)} above this view`);
    }
    if (!slot.created) {
      slot.value = slot.registration.create(asker);
      slot.created = true;
    }
    return slot.value as T;
  }
}

const LocatorContext = createContext<ServiceLocator | undefined>(undefined);

/** Makes `registrations` available to every view below. */
export function ServiceProvider(props: {
  registrations: readonly Registration[];
  children: ReactNode;
}) {
  const parent = useContext(LocatorContext);
  const [locator] = useState(() => new ServiceLocator(props.registrations, parent));
  return <LocatorContext.Provider value={locator}>{props.children}</LocatorContext.Provider>;
}

export function useServiceLocator(): ServiceLocator {
  const locator = useContext(LocatorContext);
  if (!locator) throw new Error('No service locator above this view');
  return locator;
}

export function useService<T>(key: ServiceKey<T>): T {
  return useServiceLocator().get(key);
}
