/**
 * The route sketch as inline SVG for the trip panel: built with DOM calls and text nodes only (names come from
 * the catalog), a title and description for assistive technology, numbered stop markers that act as buttons,
 * and a text list of the stops in driving order.
 */
import { tText } from '../i18n';
import { SKETCH_MARKER_RADIUS, type RouteSketch } from './route-sketch';

const SVG_NS = 'http://www.w3.org/2000/svg';
// A larger invisible hit circle around each marker: the view box is about as wide as the phone in CSS pixels.
const HIT_RADIUS = 20;
let sketchCount = 0;

function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number> = {}): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, String(value));
  return el;
}

function svgText(x: number, y: number, text: string, attrs: Record<string, string | number> = {}): SVGTextElement {
  const el = svg('text', { x, y, ...attrs });
  el.textContent = text;
  return el;
}

/** Options of `renderRouteSketch`. */
export interface RouteSketchHandlers {
  /** A stop marker was tapped (or pressed with Enter or Space): the stop's place id and number. */
  onStop?: (id: string, index: number) => void;
}

/**
 * The sketch as a `figure` (style class `route-sketch`): the SVG scaled to the container's width, a caption, and
 * a visually hidden ordered list of the stops.
 */
export function renderRouteSketch(sketch: RouteSketch, handlers: RouteSketchHandlers = {}): HTMLElement {
  const uid = `route-sketch-${++sketchCount}`;
  const figure = document.createElement('figure');
  figure.className = 'route-sketch';

  const root = svg('svg', {
    viewBox: `0 0 ${sketch.width} ${sketch.height}`,
    width: '100%',
    preserveAspectRatio: 'xMidYMid meet',
    role: 'group',
    'aria-labelledby': `${uid}-title`,
    'aria-describedby': `${uid}-desc`,
    class: 'route-sketch-svg',
  });
  const title = svg('title', { id: `${uid}-title` });
  title.textContent = sketch.title;
  const desc = svg('desc', { id: `${uid}-desc` });
  desc.textContent = sketch.description;
  root.append(title, desc);

  root.append(svg('path', {
    d: sketch.pathData,
    class: sketch.dashed ? 'route-sketch-line route-sketch-line-straight' : 'route-sketch-line',
    fill: 'none',
    ...(sketch.dashed ? { 'stroke-dasharray': '6 5' } : {}),
    'aria-hidden': 'true',
  }));

  // A marker moved clear of its neighbours keeps a thin line to its own place, drawn under every marker.
  const leaders = svg('g', { class: 'route-sketch-leaders', 'aria-hidden': 'true' });
  for (const m of sketch.markers) {
    if (m.at) leaders.append(svg('line', { x1: m.at.x, y1: m.at.y, x2: m.x, y2: m.y, class: 'route-sketch-leader' }));
  }
  root.append(leaders);

  const markers = svg('g', { class: 'route-sketch-stops' });
  for (const m of sketch.markers) {
    const g = svg('g', {
      class: 'route-sketch-stop',
      role: 'button',
      tabindex: 0,
      'aria-label': m.spoken,
      'data-stop-index': m.index,
      'data-place-id': m.id,
    });
    g.append(
      svg('circle', { cx: m.x, cy: m.y, r: HIT_RADIUS, class: 'route-sketch-hit' }),
      svg('circle', { cx: m.x, cy: m.y, r: SKETCH_MARKER_RADIUS, class: 'route-sketch-dot' }),
      svgText(m.x, m.y + 4, String(m.index), { 'text-anchor': 'middle', 'aria-hidden': 'true' }),
    );
    const open = (ev: Event) => {
      ev.preventDefault();
      handlers.onStop?.(m.id, m.index);
    };
    g.addEventListener('click', open);
    g.addEventListener('keydown', (ev) => {
      const key = (ev as KeyboardEvent).key;
      if (key === 'Enter' || key === ' ') open(ev);
    });
    markers.append(g);
  }
  root.append(markers);
  const ends = svg('g', { class: 'route-sketch-ends', 'aria-hidden': 'true' });
  ends.append(
    svg('circle', { cx: sketch.start.x, cy: sketch.start.y, r: 6, class: 'route-sketch-start' }),
    svg('rect', { x: sketch.end.x - 6, y: sketch.end.y - 6, width: 12, height: 12, rx: 2, class: 'route-sketch-end' }),
  );
  for (const end of [sketch.start, sketch.end]) {
    ends.append(svgText(end.label.x, end.label.y, end.label.text, { 'text-anchor': end.label.anchor, class: 'route-sketch-label' }));
  }
  root.append(ends);

  figure.append(root);

  const caption = document.createElement('figcaption');
  caption.className = 'route-sketch-caption muted';
  caption.textContent = sketch.caption;
  figure.append(caption);

  if (sketch.markers.length) {
    const list = document.createElement('ol');
    list.className = 'visually-hidden';
    list.setAttribute('aria-label', tText('routeSketchStopsHeading'));
    for (const m of sketch.markers) {
      const li = document.createElement('li');
      li.textContent = m.spoken;
      list.append(li);
    }
    figure.append(list);
  }
  return figure;
}

/**
 * Puts the sketch into a panel right before its buttons, replacing an earlier one; none removes it (an answer
 * that is not a trip).
 */
export function setPanelRouteSketch(panel: HTMLElement, sketch: RouteSketch | null, handlers: RouteSketchHandlers = {}): void {
  panel.querySelector(':scope > .route-sketch')?.remove();
  if (!sketch) return;
  const figure = renderRouteSketch(sketch, handlers);
  const actions = panel.querySelector(':scope > .ai-assistant-actions');
  if (actions) panel.insertBefore(figure, actions);
  else panel.append(figure);
}
