// What the player sees when a scene's chunk could not be fetched (the connection dropped while the
// page loaded): a notice over the page (outside the stage, whose taps go to the game) with a reload
// button, instead of a page that stays on its
// last frame without a word. The game's state is in the page's storage, so a reload loses nothing.
import { SCENE_LOAD_FAILED, type EventBus } from '../engine';

export const LOAD_FAILURE_TEXT = 'The game could not be loaded. Check the connection, then reload the page.';
export const RELOAD_TEXT = 'Reload';

/** Shows the notice on the first failed scene load; returns what stops listening. */
export function showLoadFailures(
  bus: EventBus,
  page: HTMLElement,
  reload: () => void = () => location.reload(),
): () => void {
  const owner = {};
  bus.on(
    SCENE_LOAD_FAILED,
    () => {
      if (page.querySelector('.load-failure')) return;
      const doc = page.ownerDocument;
      const notice = doc.createElement('div');
      notice.className = 'load-failure';
      notice.setAttribute('role', 'alert');
      const text = doc.createElement('p');
      text.textContent = LOAD_FAILURE_TEXT;
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = RELOAD_TEXT;
      button.addEventListener('click', reload);
      notice.append(text, button);
      page.appendChild(notice);
    },
    owner,
  );
  return () => bus.offOwner(owner);
}
