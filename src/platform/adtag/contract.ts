/** The outside ad tag service that fills the start-up interstitial slot. */
export interface AdSlot {
  /** Attaches the slot to the service's ad-serving part. */
  addService(service: AdServing): AdSlot;
}

export interface AdServing {
  enableSingleRequest(): void;
  enableSyncRendering(): void;
}

export interface AdTagService {
  defineSlot(adUnit: string, size: [number, number], areaId: string): AdSlot;
  ads(): AdServing;
  enableServices(): void;
  display(areaId: string): void;
}

export interface AdTagLoader {
  /** Loads the library from `url` ("//host/path": the page's scheme is used). Rejects on any failure. */
  load(url: string): Promise<AdTagService>;
}
