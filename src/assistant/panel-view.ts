/**
 * The assistant panel: a card at the top of the main area with the answer's title, message and buttons.
 * Answers quote catalog names and the user's words, so every text goes in as text, and a button opens only a
 * web, telephone or mail address.
 */
import { handOffUrl } from '../platform/hand-off';
import { tText } from '../i18n';
import { platform } from '../platform';
import type { AssistantAction, AssistantResult } from './assistant-types';
import { runContactForm } from './panel-contact';
import { owlMark } from './panel-owl';
import { setPanelRouteSketch } from './panel-route-sketch';
import { routeSketchFromTrip } from './route-sketch';
import { iconElement } from '../styles/icons';

export const AI_PANEL_ID = 'ai-assistant-panel';

/** What the caller does for the panel's buttons. */
export interface AiPanelHooks {
  /** A follow-up button: run this query through the assistant. Default: search field + Search button. */
  onFollowUp?: (query: string) => void;
  /** A link button was tapped (the caller may record a route opening). */
  onOpenMaps?: (action: AssistantAction) => void;
  /** A stop marker of a trip's route sketch was tapped: open that place. */
  onOpenStop?: (placeId: string) => void;
}

const SAFE_LINK_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address when it is a web, telephone or mail link; null for anything else (script, data, file, garbage). */
export function safePanelUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return SAFE_LINK_PROTOCOLS.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

function host(): HTMLElement {
  return document.getElementById('main') ?? document.getElementById('app') ?? document.body;
}

function part<T extends HTMLElement>(panel: HTMLElement, id: string): T {
  return panel.querySelector<T>(`#${id}`) as T;
}

/** The panel, created hidden as the first child of the main area on first use. Its close button hides it. */
export function ensureAiPanel(): HTMLElement {
  const existing = document.getElementById(AI_PANEL_ID);
  if (existing) return existing;
  const panel = document.createElement('section');
  panel.id = AI_PANEL_ID;
  panel.className = 'ai-assistant-panel hidden';
  panel.setAttribute('aria-labelledby', 'ai-assistant-title');

  const head = document.createElement('div');
  head.className = 'ai-assistant-head';
  const title = document.createElement('h2');
  title.id = 'ai-assistant-title';
  title.className = 'ai-assistant-title';
  title.textContent = tText('aiPanelTitle');
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'ai-assistant-close';
  close.setAttribute('aria-label', tText('aiPanelClose'));
  close.appendChild(iconElement(document, 'close'));
  close.addEventListener('click', () => hideAiPanel());
  head.append(owlMark('ai-assistant-owl'), title, close);

  const message = document.createElement('p');
  message.id = 'ai-assistant-message';
  message.className = 'ai-assistant-message';
  const actions = document.createElement('div');
  actions.id = 'ai-assistant-actions';
  actions.className = 'ai-assistant-actions';
  panel.append(head, message, actions);

  const parent = host();
  parent.insertBefore(panel, parent.firstChild);
  return panel;
}

/** Hides the panel when there is one. */
export function hideAiPanel(): void {
  document.getElementById(AI_PANEL_ID)?.classList.add('hidden');
}

function buttonClass(action: AssistantAction): string {
  return action.className === 'secondary' ? 'btn secondary' : 'btn primary';
}

function runFollowUp(query: string, hooks: AiPanelHooks): void {
  if (hooks.onFollowUp) {
    hooks.onFollowUp(query);
    return;
  }
  const field = document.getElementById('search') as HTMLInputElement | null;
  if (field) field.value = query;
  document.getElementById('btn-search')?.click();
}

function actionElement(action: AssistantAction, hooks: AiPanelHooks, trip: boolean): HTMLElement | null {
  if (action.type === 'open_url') {
    const href = safePanelUrl(action.url);
    if (!href) return null;
    const link = document.createElement('a');
    link.className = buttonClass(action);
    link.href = href;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.textContent = action.label || tText('aiActionOpen');
    link.addEventListener('click', (ev) => {
      hooks.onOpenMaps?.(action);
      // Inside the native shell a new web-view window is not the maps app: hand the route to the shell's opener.
      if (trip && platform.shell.isNative()) {
        ev.preventDefault();
        handOffUrl(href);
      }
    });
    return link;
  }
  if (action.type === 'follow_up') {
    if (typeof action.query !== 'string' || action.query === '') return null;
    const query = action.query;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = buttonClass(action);
    button.textContent = action.label || tText('aiActionContinue');
    button.addEventListener('click', () => runFollowUp(query, hooks));
    return button;
  }
  if (action.type === 'formspree_contact') {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = buttonClass(action);
    button.textContent = action.label || tText('aiActionSendForm');
    button.addEventListener('click', () => void runContactForm(action, button));
    return button;
  }
  return null;
}

/** Fills the panel from an answer, shows it and returns it. */
export function showAiPanel(result: AssistantResult, hooks: AiPanelHooks = {}): HTMLElement {
  const panel = ensureAiPanel();
  part(panel, 'ai-assistant-title').textContent = result.title || tText('aiPanelUntitled');
  part(panel, 'ai-assistant-message').textContent = result.message || '';
  const row = part(panel, 'ai-assistant-actions');
  row.replaceChildren();
  const trip = result.intent === 'trip_status_gas';
  for (const action of Array.isArray(result.actions) ? result.actions : []) {
    const el = actionElement(action, hooks, trip);
    if (el) row.appendChild(el);
  }
  setPanelRouteSketch(panel, trip ? routeSketchFromTrip(result) : null, { onStop: (id) => hooks.onOpenStop?.(id) });
  panel.classList.remove('hidden');
  return panel;
}
