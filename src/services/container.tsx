import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// biome-ignore lint/suspicious/noExplicitAny: a service class may take any constructor arguments
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** The app-state container: one instance of each registered service, made by its factory on first use. */
export class ServiceContainer {
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, factory: () => T): this {
    this.factories.set(type, factory);
    return this;
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`service not registered: ${type.name}`);
      this.instances.set(type, factory());
    }
    return this.instances.get(type) as T;
  }
}

let current = new ServiceContainer();

/** Installs the container that `readService` and the provider use (start-up, tests). */
export function setServiceContainer(container: ServiceContainer): void {
  current = container;
}

/** The service, without subscribing: for actions. */
export function readService<T>(type: ServiceType<T>): T {
  return current.get(type);
}

const ContainerContext = createContext<ServiceContainer | null>(null);

export function ServiceProvider({
  container,
  children,
}: {
  container: ServiceContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The service, subscribing: the calling component renders again whenever it notifies. */
export function useService<T extends ChangeNotifier>(type: ServiceType<T>): T {
  const container = useContext(ContainerContext) ?? current;
  const service = container.get(type);
  useSyncExternalStore(service.subscribe, service.getRevision);
  return service;
}
