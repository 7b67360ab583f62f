/**
 * The pre-release update check. Until it is built it keeps its contract with a harmless default:
 * no update is ever due, nothing is shown.
 */

/** Result of the pre-release update check: a blocking or a dismissible update, or nothing. */
export interface UpdateInfo {
  kind: 'force' | 'soft';
  [field: string]: unknown;
}

/** Update check (only inside the native shell); resolves null when no update is due. May reject. */
export async function runUpdateCheck(_options: { onlyInNativeShell: boolean; isNative: boolean }): Promise<UpdateInfo | null> {
  return null;
}

/** Shows the blocking update screen; start-up stops after it. */
export function showForceUpdateScreen(_info: UpdateInfo): void {}

/** Shows the dismissible update banner; start-up goes on. */
export function showSoftUpdateBanner(_info: UpdateInfo): void {}
