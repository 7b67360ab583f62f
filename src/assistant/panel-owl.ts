import { iconElement } from '../styles/icons';

/** The owl mascot in a holder with the given style class, hidden from assistive technology (the text beside it speaks). */
export function owlMark(className: string): HTMLSpanElement {
  const holder = document.createElement('span');
  holder.className = className;
  holder.setAttribute('aria-hidden', 'true');
  holder.appendChild(iconElement(document, 'owl'));
  return holder;
}
