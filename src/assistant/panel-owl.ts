/** The owl mascot as an inline picture for the assistant's panel, confirmation and coach bubble. */

const SVG_NS = 'http://www.w3.org/2000/svg';

// Round body, ear tufts, two large eyes and a beak; drawn on a 32-unit grid.
const OWL_SHAPES: readonly [string, Record<string, string>][] = [
  ['path', { d: 'M7 8 5 2l6 4h10l6-4-2 6c2 2 3 5 3 8 0 7-5 13-12 13S4 23 4 16c0-3 1-6 3-8z', fill: '#8a6d12' }],
  ['ellipse', { cx: '16', cy: '21', rx: '7', ry: '7', fill: '#f4e3b5' }],
  ['circle', { cx: '11', cy: '13', r: '4.6', fill: '#fff' }],
  ['circle', { cx: '21', cy: '13', r: '4.6', fill: '#fff' }],
  ['circle', { cx: '11', cy: '13', r: '2.2', fill: '#13201f' }],
  ['circle', { cx: '21', cy: '13', r: '2.2', fill: '#13201f' }],
  ['path', { d: 'm14 17 2 4 2-4z', fill: '#f49b1a' }],
];

/** A new owl picture, hidden from assistive technology (the text next to it speaks). */
export function owlIcon(className: string, size = 28): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 32 32');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('class', className);
  for (const [tag, attrs] of OWL_SHAPES) {
    const el = document.createElementNS(SVG_NS, tag);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    svg.appendChild(el);
  }
  return svg;
}
