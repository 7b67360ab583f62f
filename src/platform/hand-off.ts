import { platform } from './index';

/**
 * Hands an outside address (a maps link, tel:, mailto:) to the system without waiting: through the native
 * shell's app launcher when there is one, else in a new browsing context. A launcher that cannot open it
 * (no open operation, a failure, or the system refusing) also falls back to a new browsing context.
 */
export function handOffUrl(url: string): void {
  if (platform.shell.hasLauncher()) {
    try {
      void platform.shell.open(url).then(
        (opened) => {
          if (!opened) platform.openUrl(url);
        },
        (err) => {
          console.warn('launcher hand-off failed', err);
          platform.openUrl(url);
        },
      );
      return;
    } catch {
      /* the launcher raised at once: a new browsing context instead */
    }
  }
  platform.openUrl(url);
}
