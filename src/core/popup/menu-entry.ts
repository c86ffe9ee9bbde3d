// The menu-return handshake: a closing menu popup takes its name off the stack first and then
// emits "KEYS.UIMANAGER.ENTRYUI"; the main-menu shell comes back only while the stack is empty,
// so with another popup still open it comes back once that one has gone too.
import type { Component } from '../../engine';
import { KEYS } from '../keys';
import type { ScreenAnimationManager } from './screen-animation-manager';
import { StorageHelper } from '../storage-helper';

/**
 * Closes a popup of the main menu: its close animation, then the menu may come back. With
 * `onlyWhenLast` the event is sent only when no other popup is open. Returns the close clip's seconds.
 */
export function closeMenuPopup(popup: ScreenAnimationManager, onlyWhenLast = false): number {
  const seconds = popup.AnimationOUT();
  if (!onlyWhenLast || StorageHelper.isPopupStackEmpty()) popup.emit(KEYS.UIMANAGER.ENTRYUI);
  return seconds;
}

/**
 * For the main-menu shell: calls `enter` on "KEYS.UIMANAGER.ENTRYUI" while the popup stack is
 * empty. Asked while other popups are open, the return waits for a frame that finds the stack
 * empty: the last popup to close may be one that neither hides nor brings back the menu (the
 * payout notice opens whenever the platform answers, over a menu popup), and a popup that hands
 * over to another leaves the stack empty only within that call. "KEYS.UIMANAGER.EXITUI" drops a
 * waiting return (the popup that hid the menu again brings it back itself). The listeners and the
 * wait end with the component.
 */
export function onMenuEntry(owner: Component, enter: () => void): void {
  const returnWhenEmpty = (): void => {
    if (!StorageHelper.isPopupStackEmpty()) return;
    owner.unschedule(returnWhenEmpty);
    enter();
  };
  owner.listen(KEYS.UIMANAGER.ENTRYUI, () => {
    if (StorageHelper.isPopupStackEmpty()) returnWhenEmpty();
    else owner.schedule(returnWhenEmpty);
  });
  owner.listen(KEYS.UIMANAGER.EXITUI, () => owner.unschedule(returnWhenEmpty));
}
