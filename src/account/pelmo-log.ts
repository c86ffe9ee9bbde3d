// The platform client's debug line: "PELMO_" and a tag, then the values. Debug builds only, and
// every setting value (hosts with keys, pass phrases) is replaced by its name before printing.
import { runtime } from '../engine';

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The line as it would be printed, already redacted. */
export function pelmoLogLine(tag: string, values: readonly unknown[]): string {
  const line = [`PELMO_${tag}`, ...values.map(render)].join(' ');
  return runtime().host.settings.redact(line);
}

export function PelmoLog(tag: string, ...values: unknown[]): void {
  try {
    if (!runtime().host.platform.isDebug) return;
    console.debug(pelmoLogLine(tag, values));
  } catch {
    // Logging never changes what the caller does.
  }
}
