// The menu-return handshake: a closing menu popup takes its name off the stack first and then
// emits "KEYS.UIMANAGER.ENTRYUI"; the main-menu shell comes back only while the stack is empty,
// so with another popup still open the event changes nothing.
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
 * For the main-menu shell: calls `enter` on "KEYS.UIMANAGER.ENTRYUI" only while the popup stack
 * is empty; the listener ends with the component.
 */
export function onMenuEntry(owner: Component, enter: () => void): void {
  owner.listen(KEYS.UIMANAGER.ENTRYUI, () => {
    if (StorageHelper.isPopupStackEmpty()) enter();
  });
}
