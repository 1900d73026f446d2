import { memo, useEffect, useSyncExternalStore, type ComponentType } from 'react';

/** What the home index hands its to-do and reminder card. */
export interface TodoCardProps {
  /**
   * Called after each to-do run with the sum of its counts, or with undefined when a source
   * failed and the sum is unknown; the "待办事项" tile shows it.
   */
  onTodoCount: (count: number | undefined) => void;
}

/** The sections other features draw into the home index, each empty until its feature plugs in. */
export interface HomeSlotComponents {
  /** The policy section under the notices. */
  policyHomePage: ComponentType;
  /** The to-do and reminder card. */
  todoRemindTab: ComponentType<TodoCardProps>;
  /** The canteen card. */
  cookBookArea: ComponentType;
}

export type HomeSlotName = keyof HomeSlotComponents;

/**
 * A feature plugs in either by calling `registerHomeSlot`, or by a module named
 * `src/page/<feature>/<anything>home_slot.ts(x)` exporting `homeSlots: Partial<HomeSlotComponents>`,
 * which the home index loads on first show (each such module stays its own chunk).
 */
export interface HomeSlotModule {
  homeSlots?: Partial<HomeSlotComponents>;
}

const slots: Partial<HomeSlotComponents> = {};
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const l of [...listeners]) l();
}

// A section redraws when its own state changes, not with each reply the index draws.
const sectionOf = <P extends object>(component: ComponentType<P>): ComponentType<P> => memo(component);

export function registerHomeSlot<K extends HomeSlotName>(name: K, component: HomeSlotComponents[K]): void {
  slots[name] = sectionOf(component as ComponentType<object>) as HomeSlotComponents[K];
  changed();
}

export function homeSlot<K extends HomeSlotName>(name: K): HomeSlotComponents[K] | undefined {
  return slots[name];
}

type ModuleLoaders = Record<string, () => Promise<unknown>>;

const discovered: ModuleLoaders = import.meta.glob(['../page/*/*home_slot.ts', '../page/*/*home_slot.tsx']);

let loading: Promise<void> | undefined;

function register(module: unknown): void {
  if (typeof module !== 'object' || module === null) return;
  const contributed = (module as HomeSlotModule).homeSlots;
  if (typeof contributed !== 'object' || contributed === null) return;
  for (const [name, component] of Object.entries(contributed)) {
    if (component) (slots as Record<string, unknown>)[name] = sectionOf(component as ComponentType<object>);
  }
  changed();
}

/** Loads every discovered slot module once; a module that fails to load leaves its slots empty. */
export function loadHomeSlotModules(loaders: ModuleLoaders = discovered): Promise<void> {
  loading ??= Promise.all(
    Object.values(loaders).map((load) =>
      load().then(register, (error: unknown) => console.log('home slot module', error)),
    ),
  ).then(() => undefined);
  return loading;
}

/** The plugged-in sections, redrawn when one plugs in. */
export function useHomeSlots(): Partial<HomeSlotComponents> {
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
  );
  useEffect(() => {
    void loadHomeSlotModules();
  }, []);
  return slots;
}

export function resetHomeSlotsForTests(): void {
  for (const key of Object.keys(slots)) delete (slots as Record<string, unknown>)[key];
  loading = undefined;
  changed();
}
