// Placeholder until query correction lands: the query is taken as typed.
export interface QueryCorrection {
  original: string;
  corrected: string;
  changed: boolean;
  replacements: { from: string; to: string }[];
}
export function correctSearchQuery(raw: string): QueryCorrection {
  const original = String(raw ?? '');
  return { original, corrected: original, changed: false, replacements: [] };
}
