// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { renderRouteSketch, setPanelRouteSketch } from './panel-route-sketch';
import { buildRouteSketch } from './route-sketch';

function sketch(names: string[], roadPath: [number, number][] | null = null) {
  return buildRouteSketch({
    origin: { lat: 49.25, lng: -123.12, label: 'your location' },
    dest: { lat: 50.6745, lng: -120.3273, label: 'Kamloops' },
    roadPath,
    stops: names.map((name, i) => ({ id: `p${i + 1}`, name, lat: 49.4 + i * 0.3, lng: -122 + i * 0.5, index: i + 1, km: 50 * (i + 1) })),
    tripKm: 355,
  });
}

describe('renderRouteSketch', () => {
  it('draws one numbered button per stop, labelled, and a text list in driving order', () => {
    const fig = renderRouteSketch(sketch(['Chawathil Gas Bar', 'Shulus Gas', 'Tk’emlups Petro']));
    const buttons = [...fig.querySelectorAll('.route-sketch-stop')];
    expect(buttons.map((b) => b.textContent)).toEqual(['1', '2', '3']);
    expect(buttons.map((b) => b.getAttribute('role'))).toEqual(['button', 'button', 'button']);
    expect(buttons[1].getAttribute('aria-label')).toBe('Stop 2: Shulus Gas · ~100 km along route');
    expect([...fig.querySelectorAll('ol li')].map((li) => li.textContent)).toEqual([
      'Stop 1: Chawathil Gas Bar · ~50 km along route',
      'Stop 2: Shulus Gas · ~100 km along route',
      'Stop 3: Tk’emlups Petro · ~150 km along route',
    ]);
    const svg = fig.querySelector('svg')!;
    const titleId = svg.getAttribute('aria-labelledby')!;
    expect(fig.querySelector(`[id="${titleId}"]`)!.textContent).toBe('Route sketch: your location → Kamloops');
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 340 \d+$/);
  });

  it('opens the stop on a tap, Enter or Space, and not on other keys', () => {
    const onStop = vi.fn();
    const fig = renderRouteSketch(sketch(['A', 'B']), { onStop });
    const second = fig.querySelectorAll<SVGGElement>('.route-sketch-stop')[1];
    second.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    second.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    second.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    second.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(onStop.mock.calls).toEqual([['p2', 2], ['p2', 2], ['p2', 2]]);
  });

  it('writes catalog names as text, never as markup', () => {
    const fig = renderRouteSketch(sketch(['<img src=x onerror=alert(1)>']));
    expect(fig.querySelector('img')).toBeNull();
    expect(fig.querySelector('ol li')!.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('dashes the straight corridor only', () => {
    const straight = renderRouteSketch(sketch(['A']));
    expect(straight.querySelector('path')!.getAttribute('stroke-dasharray')).toBe('6 5');
    const road = renderRouteSketch(sketch(['A'], [[49.25, -123.12], [49.9, -121.5], [50.6745, -120.3273]]));
    expect(road.querySelector('path')!.hasAttribute('stroke-dasharray')).toBe(false);
  });

  it('leaves the list out when there are no stops', () => {
    const fig = renderRouteSketch(sketch([]));
    expect(fig.querySelectorAll('.route-sketch-stop')).toHaveLength(0);
    expect(fig.querySelector('ol')).toBeNull();
  });
});

describe('setPanelRouteSketch', () => {
  it('puts the sketch before the buttons, replaces it for the next trip and removes it for an answer without one', () => {
    const panel = document.createElement('section');
    panel.innerHTML = '<h2>Title</h2><p class="ai-assistant-message">m</p><div class="ai-assistant-actions"><a>Open route in Maps</a></div>';
    setPanelRouteSketch(panel, sketch(['A', 'B']));
    expect([...panel.children].map((c) => c.className)).toEqual(['', 'ai-assistant-message', 'route-sketch', 'ai-assistant-actions']);
    setPanelRouteSketch(panel, sketch(['A', 'B', 'C']));
    expect(panel.querySelectorAll('.route-sketch')).toHaveLength(1);
    expect(panel.querySelectorAll('.route-sketch-stop')).toHaveLength(3);
    setPanelRouteSketch(panel, null);
    expect(panel.querySelector('.route-sketch')).toBeNull();
  });
});
