import { platform } from '../platform';
import { handOffUrl } from '../platform/hand-off';

// Addresses our own code builds for a phone call or a mail; web links keep the web view's own handling.
const HANDED_OFF_RE = /^(tel|mailto):/i;

let bound = false;

/**
 * Inside the native shell, a tap on a tel: or mailto: link goes to the system through the app launcher (the
 * dialer, the mail app) instead of the web view's navigation. Without a launcher the links work as they stand.
 * Binds once per page.
 */
export function bindLinkHandOff(doc: Document = document): void {
  if (bound) return;
  bound = true;
  doc.addEventListener('click', (ev) => {
    if (ev.defaultPrevented || !platform.shell.hasLauncher()) return;
    const target = ev.target as Element | null;
    const href = target?.closest?.('a[href]')?.getAttribute('href')?.trim() ?? '';
    if (!HANDED_OFF_RE.test(href)) return;
    ev.preventDefault();
    handOffUrl(href);
  });
}
