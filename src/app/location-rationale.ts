/** The explanation shown before the first position request. Until it is built every request goes ahead. */

/** Location rationale before the first position request: resolves false when the user declines. */
export async function confirmLocationRationale(_intent: 'near_me' | 'in_province'): Promise<boolean> {
  return true;
}
