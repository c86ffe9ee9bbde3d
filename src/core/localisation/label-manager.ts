// Registry of the labels on screen that show a looked-up text. Each registered label is rewritten
// whenever a table arrives or the language changes.
import { type GameNode, Label, runtime } from '../../engine';
import { DEFAULT_LANGUAGE } from './language-codes';
import { languageTables, lookupText, recordText } from './language-tables';

export const LANGUAGE_CODE_KEY = 'getLangaugeCode';

/** One registered label. */
export interface LabelRecord {
  label: Label;
  /** English key. */
  key: string;
  uuid: string;
  /** Appended after the text; empty when none. */
  appendstring: string;
  /** A node with an English-only picture, shown instead of the label in English. */
  png: GameNode | null;
  /** The placeholder and its value, applied again whenever the label is rewritten. */
  search: string | null;
  replacement: string | number | null;
}

/** The text to show for an English key: current language, then the open truck's table, then the key. */
export function getMultiText(key: string): string {
  return lookupText(key);
}

/** The stored language code ("en" when none is stored). */
export function storedLanguageCode(): string {
  return runtime().host.store.getItem(LANGUAGE_CODE_KEY) ?? DEFAULT_LANGUAGE;
}

function labelOf(target: GameNode | Label | null | undefined): Label | null {
  if (!target) return null;
  if (target instanceof Label) return target.isValid ? target : null;
  if (!target.isValid) return null;
  return target.getComponent(Label);
}

function replaceFirst(
  text: string,
  search: string | null | undefined,
  replacement: string | number | null | undefined,
): string {
  if (search === null || search === undefined || search === '' || replacement === null || replacement === undefined)
    return text;
  return text.replace(search, () => String(replacement));
}

export class LabelManager {
  /** The registry (`Stack`), in registration order. */
  readonly Stack: LabelRecord[] = [];

  static getInstance(): LabelManager {
    return runtime().singleton('core.LabelManager', () => new LabelManager());
  }

  /** Registers a label (or the label of a node) under an English key and shows its text. */
  addLabel(
    key: string,
    target: GameNode | Label | null | undefined,
    png: GameNode | null = null,
    appendstring = '',
    search: string | null = null,
    replacement: string | number | null = null,
  ): void {
    const label = labelOf(target);
    if (!label) return;
    const uuid = label.node.uuid;
    const existing = this.Stack.filter((r) => r.uuid === uuid);
    if (existing.length > 0) {
      // A label registered again takes the new key and value; its suffix and picture stay as they were.
      for (const r of existing) Object.assign(r, { key, search, replacement });
      label.string = replaceFirst(getMultiText(key), search, replacement);
      return;
    }
    const record: LabelRecord = {
      label,
      key,
      uuid,
      appendstring: appendstring ?? '',
      png: png ?? null,
      search,
      replacement,
    };
    this.Stack.push(record);
    this.show(record);
  }

  /** Removes the first record of the label. */
  removeLabel(target: GameNode | Label | null | undefined): void {
    if (!target) return;
    const uuid = target instanceof Label ? nodeUuid(target) : target.uuid;
    if (!uuid) return;
    const i = this.Stack.findIndex((r) => r.uuid === uuid);
    if (i >= 0) this.Stack.splice(i, 1);
  }

  /** Forgets every record whose label no longer exists. */
  RefreshStack(): void {
    for (let i = this.Stack.length - 1; i >= 0; i--) {
      if (!this.Stack[i].label.isValid) this.Stack.splice(i, 1);
    }
  }

  /** Rewrites every registered label that still exists, with its value (nothing before the first table arrives). */
  updateLabel(): void {
    if (!languageTables().main) return;
    for (const record of [...this.Stack]) {
      if (record.label.isValid) this.show(record);
    }
  }

  private show(record: LabelRecord): void {
    const labelNode = record.label.node;
    const png = record.png && record.png.isValid ? record.png : null;
    if (png && storedLanguageCode() === DEFAULT_LANGUAGE) {
      png.active = true;
      labelNode.active = false;
      return;
    }
    if (png) {
      png.active = false;
      labelNode.active = true;
    }
    record.label.string = replaceFirst(recordText(record.key), record.search, record.replacement) + record.appendstring;
  }
}

function nodeUuid(label: Label): string | null {
  try {
    return label.node.uuid;
  } catch {
    return null;
  }
}
export { fillText } from './language-tables';
