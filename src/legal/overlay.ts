/** The small overlay sheets built on demand (what's new, About, location explanation, update screen). */

const SVG_NS = 'http://www.w3.org/2000/svg';

type SignKind = 'owl' | 'pin';

// Shapes of the two signs on a 48 × 48 grid: [tag, attributes].
const SIGN_SHAPES: Record<SignKind, [string, Record<string, string>][]> = {
  owl: [
    ['path', { d: 'M10 14 L16 20 L24 16 L32 20 L38 14 L38 32 Q38 44 24 44 Q10 44 10 32 Z', fill: '#14706b' }],
    ['circle', { cx: '18', cy: '26', r: '6', fill: '#fff' }],
    ['circle', { cx: '30', cy: '26', r: '6', fill: '#fff' }],
    ['circle', { cx: '18', cy: '26', r: '2.6', fill: '#0b3d3b' }],
    ['circle', { cx: '30', cy: '26', r: '2.6', fill: '#0b3d3b' }],
    ['path', { d: 'M22 32 L26 32 L24 36 Z', fill: '#f4c95d' }],
  ],
  pin: [
    ['path', { d: 'M24 4 C15 4 9 11 9 19 C9 30 24 44 24 44 C24 44 39 30 39 19 C39 11 33 4 24 4 Z', fill: '#14706b' }],
    ['circle', { cx: '24', cy: '19', r: '6', fill: '#fff' }],
  ],
};

/** The owl or pin sign as inline SVG, hidden from assistive technology. */
export function signSvg(kind: SignKind): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 48 48');
  svg.setAttribute('width', '44');
  svg.setAttribute('height', '44');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('class', 'kv-sheet-sign');
  for (const [tag, attrs] of SIGN_SHAPES[kind]) {
    const shape = document.createElementNS(SVG_NS, tag);
    for (const [name, value] of Object.entries(attrs)) shape.setAttribute(name, value);
    svg.append(shape);
  }
  return svg;
}

export interface OverlayOptions {
  /** Element id and style class of the overlay. */
  id: string;
  titleId: string;
  title: string;
  sign: SignKind;
  role?: 'dialog' | 'alertdialog';
}

/**
 * A modal overlay with a card holding the sign and the title; an earlier overlay of the same id is removed.
 * It is a dialog element shown modally, so focus stays inside and the page behind takes no input.
 */
export function buildOverlay(options: OverlayOptions): { overlay: HTMLElement; card: HTMLElement } {
  document.getElementById(options.id)?.remove();
  const overlay = document.createElement('dialog');
  overlay.id = options.id;
  overlay.className = `kv-sheet-overlay ${options.id}`;
  overlay.setAttribute('role', options.role ?? 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-labelledby', options.titleId);
  const card = document.createElement('div');
  card.className = 'kv-sheet-card';
  const title = document.createElement('h2');
  title.id = options.titleId;
  title.className = 'kv-sheet-title';
  title.textContent = options.title;
  card.append(signSvg(options.sign), title);
  overlay.append(card);
  return { overlay, card };
}

/** A paragraph of plain text. */
export function textBlock(tag: 'p' | 'li', text: string, className?: string): HTMLElement {
  const el = document.createElement(tag);
  el.textContent = text;
  if (className) el.className = className;
  return el;
}

/** A list of plain-text items. */
export function textList(lines: readonly string[], className = 'kv-sheet-list'): HTMLElement {
  const ul = document.createElement('ul');
  ul.className = className;
  ul.append(...lines.map((line) => textBlock('li', line)));
  return ul;
}

/** A button of the sheet's actions. */
export function sheetButton(label: string, kind: 'primary' | 'secondary', onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = `btn ${kind}`;
  b.textContent = label;
  b.addEventListener('click', onClick);
  return b;
}

/** A link of the sheet's actions, opened in a new browsing context without opener; only http(s) addresses. */
export function sheetLink(label: string, href: string, kind: 'primary' | 'secondary'): HTMLAnchorElement {
  const a = document.createElement('a');
  a.className = `btn ${kind}`;
  a.textContent = label;
  if (/^https?:\/\//i.test(href)) a.href = href;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  return a;
}

/** The row of actions at the bottom of a card. */
export function actionRow(...items: HTMLElement[]): HTMLElement {
  const row = document.createElement('div');
  row.className = 'kv-sheet-actions';
  row.append(...items);
  return row;
}

/**
 * Adds the overlay to the page and shows it modally (where modal display is unavailable, marks it open).
 * Escape removes a dismissible sheet; on any other it is refused.
 */
export function showOverlay(overlay: HTMLElement, options: { dismissible: boolean }): void {
  const dialog = overlay as HTMLDialogElement;
  const open = () => {
    try {
      if (typeof dialog.showModal !== 'function') throw new Error('no modal dialogs');
      dialog.showModal();
    } catch {
      dialog.setAttribute('open', '');
    }
  };
  overlay.addEventListener('cancel', (event) => {
    event.preventDefault();
    if (options.dismissible) overlay.remove();
  });
  // A browser may close a modal on a repeated Escape despite the refusal: remove it, or show it again.
  overlay.addEventListener('close', () => {
    if (!overlay.isConnected) return;
    if (options.dismissible) overlay.remove();
    else open();
  });
  document.body.append(overlay);
  open();
}

/** Removes the sheet when the backdrop outside its card is tapped. */
export function closeOnBackdrop(overlay: HTMLElement, close: () => void): void {
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay) close();
  });
}

/** True while a modal dialog or sheet is open on the page (the agreement, a sheet, the detail). */
export function isModalOpen(doc: Document = document): boolean {
  return doc.querySelector('dialog[open]') !== null;
}

/**
 * Runs `fn` once no modal dialog or sheet is open: at once, or when the last one closes or is removed.
 * Returns a function that cancels the wait.
 */
export function whenNoModalOpen(fn: () => void, doc: Document = document): () => void {
  if (!isModalOpen(doc)) {
    fn();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (isModalOpen(doc)) return;
    observer.disconnect();
    fn();
  });
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['open'] });
  return () => observer.disconnect();
}
