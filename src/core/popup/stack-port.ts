// The popup stack operations the popup component needs, over `PopupStack` of `STACK`.
// Stand-in until the storage helper's popup-stack operations are available.
import { GlobalData } from '../global-data';

export function addToPopupStack(name: string): void {
  GlobalData.STACK.PopupStack.push(name);
}

/** Removes every occurrence of the name. */
export function removeFromPopupStack(name: string): void {
  GlobalData.STACK.PopupStack = GlobalData.STACK.PopupStack.filter((n) => n !== name);
}

export function isPopupInStack(name: string): boolean {
  return GlobalData.STACK.PopupStack.includes(name);
}

export function isPopupStackEmpty(): boolean {
  return GlobalData.STACK.PopupStack.length === 0;
}
