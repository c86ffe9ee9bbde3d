// Drawing of the engine's edit box as a real text field: the page's typing goes into the edit box
// (`type`), leaving the field or Enter ends the editing (`blur`, `submit`), and the field shows the
// edit box's text whenever the game sets it.
import { EditBox, type GameNode } from '../../engine';
import { contentOf } from './generic-drawer';
import type { NodeDrawer } from './node-drawer';

/** The field of each drawn element, with the edit box it types into. */
const fields = new WeakMap<HTMLElement, { input: HTMLInputElement; box: EditBox }>();

function fieldFor(el: HTMLElement, box: EditBox): HTMLInputElement {
  const known = fields.get(el);
  if (known && known.box === box) return known.input;
  known?.input.remove();
  const input = el.ownerDocument.createElement('input');
  input.className = 'edit-box';
  input.autocomplete = 'off';
  input.spellcheck = false;
  const live = () => box.isValid && box.node.isValid;
  input.addEventListener('focus', () => live() && box.focus());
  input.addEventListener('input', () => live() && box.type(input.value));
  input.addEventListener('blur', () => live() && box.blur());
  input.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' || !live()) return;
    box.submit();
    input.blur();
  });
  contentOf(el).appendChild(input);
  fields.set(el, { input, box });
  return input;
}

export const editBoxDrawer: NodeDrawer = {
  draw(node: GameNode, el: HTMLElement) {
    const box = node.getComponent(EditBox);
    if (!box) return;
    const v = box.view();
    const input = fieldFor(el, box);
    if (input.value !== v.text) input.value = v.text;
    input.placeholder = v.placeholder;
    input.type = v.password ? 'password' : 'text';
    if (v.maxLength >= 0) input.maxLength = v.maxLength;
    else input.removeAttribute('maxlength');
    input.setAttribute('aria-label', v.placeholder || node.name);
  },
};
