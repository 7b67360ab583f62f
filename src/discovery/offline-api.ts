// Placeholder until the discovery service lands.
export type ApiParams = Record<string, unknown>;

export async function offlineApi(path: string, _params: ApiParams = {}): Promise<unknown> {
  throw new Error(`Offline API: unsupported path ${path}`);
}
