/** The on-device discovery service as the page sees it, whichever thread answers, and its stage board. */
import type { AssistantOutcome, AssistantQuestion, TripPlanOutcome, TripPlanQuestion } from '../assistant/catalog-answer';
import type { Place } from '../catalog/place';
import type { ApiParams } from '../discovery/params';
import type { OfflineApiResponse } from '../discovery/types';
import type { CatalogSourceInfo, CatalogStage } from './protocol';

/** The on-device discovery service as the page sees it. */
export interface OnDeviceService {
  /** Answers a "/v1" path (or "/health") like `offlineApi`; once `signal` is aborted it rejects, and is not answered if it still waits. */
  request(path: string, params: ApiParams, signal?: AbortSignal): Promise<OfflineApiResponse>;
  /** The whole catalog as the loader holds it (the raw records the assistant reads); fails like the loader. */
  catalog(): Promise<Place[]>;
  /** The assistant's answer from the catalog held there: only the answer comes back. Given up by `signal` like `request`. */
  assistant(question: AssistantQuestion, signal?: AbortSignal): Promise<AssistantOutcome>;
  /** A trip offer's stops planned over the catalog held there: only the plan comes back. Given up by `signal` like `request`. */
  tripPlan(question: TripPlanQuestion, signal?: AbortSignal): Promise<TripPlanOutcome>;
  /** Where the catalog in use came from; its source is null until it is open. */
  catalogSource(): CatalogSourceInfo;
  /** Calls `listener` with the stage reached so far and with every later one; returns the unsubscribe. */
  onStage(listener: (stage: CatalogStage) => void): () => void;
}

/** The last stage and its listeners, shared by both kinds of service. */
export function stageBoard(initial: CatalogStage | null = null): {
  set(stage: CatalogStage): void;
  onStage(listener: (stage: CatalogStage) => void): () => void;
} {
  let current = initial;
  const listeners = new Set<(stage: CatalogStage) => void>();
  return {
    set(stage) {
      current = stage;
      for (const listener of [...listeners]) listener(stage);
    },
    onStage(listener) {
      listeners.add(listener);
      if (current !== null) listener(current);
      return () => void listeners.delete(listener);
    },
  };
}
