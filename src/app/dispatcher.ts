// Placeholder until the assistant's dispatcher lands: the page's text search handles every query.
export async function runSearchOrAi(): Promise<void> {
  const { runSearch } = await import('./search-modes');
  await runSearch();
}
/** Switches the type filter from the query's classification; false when nothing changed. */
export function maybeAutoSwitchTypeFilterForQuery(_query: string): boolean {
  return false;
}
