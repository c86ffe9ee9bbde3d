// What a subsystem puts into the engine at boot: its components by registered name and the
// layouts its screen folders serve. Each subsystem's `register.ts` lists them, so a component
// is registered because it is listed, not because some module happened to import it.
import { registerComponent, serveLayouts, type ComponentClass, type ServedLayout } from '../../engine';

export interface Registration {
  components: Readonly<Record<string, ComponentClass>>;
  layouts: readonly ServedLayout[];
}

export function applyRegistration(registration: Registration): void {
  for (const [name, cls] of Object.entries(registration.components)) registerComponent(name, cls);
  serveLayouts(registration.layouts);
}
