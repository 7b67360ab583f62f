/** The contact form of the assistant's contact answer: asks for an address and a message, posts them to the form service. */
import { tText } from '../i18n';
import { platform } from '../platform';
import { APP_PUBLIC_META } from './app-meta';
import type { AssistantAction } from './assistant-types';

/** A post that has not answered by then counts as a network failure, milliseconds. */
export const CONTACT_TIMEOUT_MS = 15_000;

/** The body sent to the form service. */
export interface ContactPayload {
  email: string;
  name: string;
  message: string;
  topic: string;
  _subject: string;
  source: 'kovalo-app';
}

/** The user's side of the exchange; the page's prompt and alert by default (tests substitute them). */
export interface ContactDialogs {
  prompt(message: string, value?: string): string | null;
  alert(message: string): void;
}

const PAGE_DIALOGS: ContactDialogs = {
  prompt: (message, value) => window.prompt(message, value),
  alert: (message) => window.alert(message),
};

/** The form fields for an e-mail address, a message and the action's topic and subject. */
export function contactPayload(email: string, message: string, action: Pick<AssistantAction, 'topic' | 'subject'>): ContactPayload {
  const address = email.trim();
  const at = address.indexOf('@');
  return {
    email: address,
    name: at > 0 ? address.slice(0, at) : 'user',
    message: message.trim() || tText('aiContactDefaultMessage'),
    topic: action.topic || 'contact',
    _subject: action.subject || 'Kovalo contact',
    source: 'kovalo-app',
  };
}

/**
 * Runs the contact exchange for one tap: e-mail prompt (a cancel or an answer without "@" ends it), message
 * prompt, one POST to the form endpoint with the button disabled meanwhile, then one alert with the outcome.
 */
export async function runContactForm(
  action: AssistantAction,
  button: HTMLButtonElement,
  dialogs: ContactDialogs = PAGE_DIALOGS,
): Promise<'sent' | 'failed' | 'offline' | 'cancelled'> {
  const email = dialogs.prompt(tText('aiContactEmailPrompt'), '');
  if (email === null || !email.includes('@')) return 'cancelled';
  const message = dialogs.prompt(tText('aiContactMessagePrompt'), '');
  if (message === null) return 'cancelled';
  button.disabled = true;
  let outcome: 'sent' | 'failed' | 'offline';
  try {
    const res = await platform.http.request(APP_PUBLIC_META.formspreeEndpoint, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(contactPayload(email, message, action)),
      timeoutMs: CONTACT_TIMEOUT_MS,
    });
    outcome = res.ok ? 'sent' : 'failed';
  } catch {
    outcome = 'offline';
  } finally {
    button.disabled = false;
  }
  dialogs.alert(tText(outcome === 'sent' ? 'aiContactSent' : outcome === 'failed' ? 'aiContactFailed' : 'aiContactOffline'));
  return outcome;
}
