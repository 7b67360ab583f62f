import { platform } from '../platform';

/**
 * True when the app runs inside the native app shell rather than a plain browser. The shell seam of the
 * platform decides (bridge, user agent, URL scheme, loopback HTTPS host); a failing seam counts as a browser.
 */
export function isNativeShellApp(): boolean {
  try {
    return platform.shell.isNative() === true;
  } catch {
    return false;
  }
}
