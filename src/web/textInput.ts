import { EditBox, type EditBoxInputMode } from '../engine/ui/EditBox';
import type { Letterbox } from './Letterbox';
import type { PointerInput } from './PointerInput';

const INPUT_MODES: Record<EditBoxInputMode, string> = {
  any: 'text',
  'single-line': 'text',
  email: 'email',
  numeric: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
};

/**
 * Lets edit boxes open a DOM text field laid over their node. Return confirms, Escape cancels,
 * leaving the field (a tap elsewhere) keeps what was typed.
 */
export function installTextInput(
  input: PointerInput,
  letterbox: Letterbox,
  afterEdit: () => void,
): void {
  let open: HTMLInputElement | null = null;

  EditBox.openTextInput = (box, done) => {
    open?.blur();
    const field = document.createElement('input');
    field.className = 'text-input-overlay';
    field.type = box.inputFlag === 'password' ? 'password' : 'text';
    field.inputMode = INPUT_MODES[box.inputMode] ?? 'text';
    if (box.maxLength >= 0) field.maxLength = box.maxLength;
    field.value = box.string;
    field.placeholder = box.placeholder;

    const rect = box.node.getBoundingBoxToWorld();
    const topLeft = input.designToClient(rect.x, rect.yMax);
    const bottomRight = input.designToClient(rect.xMax, rect.y);
    Object.assign(field.style, {
      left: `${topLeft.x}px`,
      top: `${topLeft.y}px`,
      width: `${Math.max(40, bottomRight.x - topLeft.x)}px`,
      height: `${Math.max(20, bottomRight.y - topLeft.y)}px`,
      fontSize: `${Math.max(10, box.fontSize * letterbox.scale)}px`,
    });

    let answered = false;
    const answer = (text: string | null): void => {
      if (answered) return;
      answered = true;
      if (open === field) open = null;
      field.remove();
      done(text);
      afterEdit();
    };
    field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') answer(field.value);
      else if (e.key === 'Escape') answer(null);
    });
    field.addEventListener('blur', () => answer(field.value));
    document.body.append(field);
    open = field;
    // Focus after the tap that opened it has finished, or its own events blur the field again.
    setTimeout(() => field.focus(), 0);
  };
}
