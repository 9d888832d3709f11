// The demo back end: plays the channel's back end, the video platform, the survey service and the
// ad server for development and tests. Each area registers its routes from server/routes/.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createCore, type DemoOptions } from './core.ts';

import { areas } from './routes/index.ts';

export function createDemoBackend(options: DemoOptions) {
  const core = createCore(options);
  for (const register of areas) register(core.router, options);
  return {
    handle(req: IncomingMessage, res: ServerResponse, next: () => void): void {
      void core.handle(req, res, next);
    },
  };
}
