import type { FirstFrameIntents } from '@/web/firstFrameContract';

import type { PlatformServices } from './PlatformServices';

const nothingDone: FirstFrameIntents = { pages: 0 };

/** The apps draw their first frame themselves; only the web page has a static one. */
export const firstFrame: PlatformServices['firstFrame'] = {
  get: () => nothingDone,
  subscribe: () => () => undefined,
  handOver: () => undefined,
};
