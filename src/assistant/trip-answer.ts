/** The trip answer: Status-gas (or other) stops along a drive. */
import type { AssistantContext, AssistantResult } from './assistant-types';
import type { ParsedIntent } from './intent';

/**
 * Answers a trip question. Until the corridor planner is in, it says so and offers the nearby gas list instead
 * (no places, `ok` false, so the caller shows the empty trip state under the panel).
 */
export async function tripAnswer(_context: AssistantContext, _parsed: ParsedIntent): Promise<AssistantResult> {
  return {
    ok: false,
    intent: 'trip_status_gas',
    title: 'Trip planning is coming',
    message: [
      'I can’t plan Status gas stops along a drive on this device yet.',
      '',
      'For now, search gas with a city name (e.g. “gas in Calgary”), or see on-reserve gas near you.',
      'Always confirm tax treatment at the pump. Not tax advice.',
    ].join('\n'),
    places: [],
    actions: [{ type: 'follow_up', label: 'Gas near me', query: 'gas near me', className: 'primary' }],
  };
}
