// App-wide state holders reached by type: each is made the first time something asks for it.
import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useListenable, useListenableSelect, useListenableWhile } from './listenable_hooks';

/** A holder's class, used as the key it is registered and asked for under. */
export type HolderType<T extends object> = abstract new (...args: never[]) => T;

type Entry =
  | { kind: 'value'; value: object }
  | { kind: 'factory'; create: (registry: HolderRegistry) => object; made?: object; making: boolean };

function typeName(type: HolderType<object>): string {
  return type.name || '(anonymous class)';
}

export class HolderRegistry {
  private readonly entries = new Map<HolderType<object>, Entry>();
  private readonly madeInOrder: object[] = [];
  private disposed = false;

  /** Registers a creation function; it runs on the first `get` of the type, with this registry for its inputs. */
  register<T extends object>(type: HolderType<T>, create: (registry: HolderRegistry) => T): this {
    this.add(type, { kind: 'factory', create, making: false });
    return this;
  }

  /** Registers an object made elsewhere; the registry hands it out but never disposes it. */
  provide<T extends object>(type: HolderType<T>, value: T): this {
    this.add(type, { kind: 'value', value });
    return this;
  }

  has(type: HolderType<object>): boolean {
    return this.entries.has(type);
  }

  get<T extends object>(type: HolderType<T>): T {
    if (this.disposed)
      throw new Error(`The holder registry was disposed; cannot hand out ${typeName(type)}.`);
    const entry = this.entries.get(type);
    if (!entry) {
      throw new Error(
        `No holder registered for ${typeName(type)}. Register it in the HolderRegistry above the app.`,
      );
    }
    if (entry.kind === 'value') return entry.value as T;
    if (entry.made) return entry.made as T;
    if (entry.making) throw new Error(`${typeName(type)} asks for itself while it is being made.`);
    entry.making = true;
    try {
      entry.made = entry.create(this);
    } finally {
      entry.making = false;
    }
    this.madeInOrder.push(entry.made);
    return entry.made as T;
  }

  /** Disposes the holders this registry made, the latest first; objects given with `provide` are left alone. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const holder of this.madeInOrder.reverse()) {
      const dispose = (holder as { dispose?: unknown }).dispose;
      if (typeof dispose === 'function') dispose.call(holder);
    }
  }

  private add(type: HolderType<object>, entry: Entry): void {
    if (this.entries.has(type)) throw new Error(`${typeName(type)} is registered twice.`);
    this.entries.set(type, entry);
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children?: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No HolderScope above this element.');
  return registry;
}

/** The holder of the type, without listening to it. */
export function useRead<T extends object>(type: HolderType<T>): T {
  return useHolderRegistry().get(type);
}

/** The holder of the type; the element re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  useListenable(holder);
  return holder;
}

/** Like `useWatch`, but the holder's notifications re-render the element only while `live` is true. */
export function useWatchWhile<T extends ChangeNotifier>(type: HolderType<T>, live: boolean): T {
  const holder = useRead(type);
  useListenableWhile(holder, live);
  return holder;
}

/** A value picked from the holder; the element re-renders only when that value changes. */
export function useWatchSelect<T extends ChangeNotifier, S>(
  type: HolderType<T>,
  select: (holder: T) => S,
): S {
  return useListenableSelect(useRead(type), select);
}
