// Component classes by name. Layouts and bundles name components; the code is compiled into the app.
import type { Component } from './component';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const byName = new Map<string, ComponentClass>();
const byClass = new Map<ComponentClass, string>();

export function registerComponent(name: string, cls: ComponentClass): void {
  const existing = byName.get(name);
  if (existing && existing !== cls) throw new Error(`component name "${name}" is already registered`);
  byName.set(name, cls);
  byClass.set(cls, name);
}

export function componentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of a class, else its own class name. */
export function componentName(cls: ComponentClass): string {
  return byClass.get(cls) ?? cls.name;
}

export function registeredComponentNames(): string[] {
  return [...byName.keys()];
}
