import type { BuildArea } from './types.ts';

/** The free/busy page's call bridge, and the simulated native side with its bridge test page script. */
export const area: BuildArea = {
  name: 'busy-bridge',
  classic: [{ src: 'src/busy/bridge/index.ts', out: 'busy/bridge.js' }],
  host: [
    { src: 'host/busy/install.ts', out: 'busy/native.js' },
    { src: 'host/busy/probe.ts', out: 'busy/probe.js' },
  ],
};
