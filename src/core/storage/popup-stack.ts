// The node names of the open popups, oldest first, in `PopupStack` of the global record. It lives
// in memory for one run; the world map and the play area empty it when they start.
import { GlobalData } from '../global-data';

function stack(): string[] {
  return GlobalData.STACK.PopupStack;
}

export function addToPopupStack(name: string): void {
  stack().push(name);
}

/** Removes every occurrence of the name (a popup pushed twice leaves with one call). */
export function removeFromPopupStack(name: string): void {
  const list = stack();
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === name) list.splice(i, 1);
}

export function isPopupInStack(name: string): boolean {
  return stack().includes(name);
}

export function isPopupStackEmpty(): boolean {
  return stack().length === 0;
}

export function clearPopupStack(): void {
  stack().length = 0;
}

/** Kept for callers that trace the stack; prints nothing. */
export function printPopupStack(): void {}
