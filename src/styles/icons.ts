/**
 * The app's icons as inline SVG markup shipped with the app: nothing depends on an emoji font, which a
 * plain Linux desktop or an old web view may not have (emoji there draw as empty boxes).
 *
 * Line icons draw in `currentColor`, so they follow the text colour of their button; the owl has its
 * own colours. Every icon is decorative (hidden from assistive technology): the control that holds
 * it carries the accessible name.
 */

/** Names of the icons. */
export type IconName = 'mic' | 'pin' | 'owl' | 'close' | 'warning';

const LINE = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

// The owl of the assistant: brown body, pale belly, ear tufts, big round eyes, amber beak and feet.
const OWL_BODY = [
  '<path d="M14 20 L17 6 L25 15 Z M50 20 L47 6 L39 15 Z" fill="#7a4a22"/>',
  '<ellipse cx="32" cy="36" rx="20" ry="23" fill="#8b5a2b"/>',
  '<ellipse cx="32" cy="43" rx="12.5" ry="13.5" fill="#e2c08d"/>',
  '<path d="M25 40 q2 2 4 0 M35 40 q2 2 4 0 M28 47 q2 2 4 0 M32 47 q2 2 4 0" fill="none" stroke="#b08450" stroke-width="1.3" stroke-linecap="round"/>',
  '<path d="M12.5 34 q-1 14 9 20 q-5-9-3-20 Z M51.5 34 q1 14-9 20 q5-9 3-20 Z" fill="#6b4019"/>',
  '<circle cx="24" cy="27" r="8.5" fill="#fff" stroke="#5a3512" stroke-width="1.5"/>',
  '<circle cx="40" cy="27" r="8.5" fill="#fff" stroke="#5a3512" stroke-width="1.5"/>',
  '<circle cx="24.5" cy="27.5" r="4.2" fill="#1b1208"/>',
  '<circle cx="39.5" cy="27.5" r="4.2" fill="#1b1208"/>',
  '<circle cx="26" cy="26" r="1.4" fill="#fff"/>',
  '<circle cx="41" cy="26" r="1.4" fill="#fff"/>',
  '<path d="M29 33 L35 33 L32 39 Z" fill="#f2a516" stroke="#b87400" stroke-width="0.8" stroke-linejoin="round"/>',
  '<path d="M25 58 v3.5 M28 58 v3.5 M36 58 v3.5 M39 58 v3.5" stroke="#f2a516" stroke-width="2.2" stroke-linecap="round"/>',
].join('');

/** Each icon: its view box and its drawing. */
const ICONS: Readonly<Record<IconName, { viewBox: string; body: string }>> = {
  mic: {
    viewBox: '0 0 24 24',
    body: `<g ${LINE}><rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5 11a7 7 0 0 0 14 0"/><path d="M12 18v3M8.5 21h7"/></g>`,
  },
  pin: {
    viewBox: '0 0 24 24',
    body: `<g ${LINE}><path d="M12 21.5s-7-6.1-7-11.5a7 7 0 0 1 14 0c0 5.4-7 11.5-7 11.5z"/><circle cx="12" cy="10" r="2.6"/></g>`,
  },
  owl: { viewBox: '0 0 64 64', body: OWL_BODY },
  close: { viewBox: '0 0 24 24', body: `<path d="M6 6l12 12M18 6L6 18" ${LINE} stroke-width="2.4"/>` },
  warning: {
    viewBox: '0 0 24 24',
    body: `<g ${LINE}><path d="M12 3.5 2.5 20h19z"/><path d="M12 10v4.5"/></g><circle cx="12" cy="17.3" r="1.2" fill="currentColor"/>`,
  },
};

/** SVG markup of an icon with the style classes `icon` and `icon-{name}` plus `className`; decorative. */
export function iconSvg(name: IconName, className = ''): string {
  const icon = ICONS[name];
  const cls = ['icon', `icon-${name}`, className].filter(Boolean).join(' ');
  return `<svg class="${cls}" viewBox="${icon.viewBox}" aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg">${icon.body}</svg>`;
}

/** An icon as an element of `doc` (built from the constant markup above, never from data). */
export function iconElement(doc: Document, name: IconName, className = ''): SVGSVGElement {
  const holder = doc.createElement('span');
  holder.innerHTML = iconSvg(name, className);
  return holder.firstElementChild as SVGSVGElement;
}
