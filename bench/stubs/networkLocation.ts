import type { NetworkLocationModule } from '../../src/platform/networkLocation';

/** The network-location native module: absent until a benchmark installs one. */
let installed: NetworkLocationModule | null = null;

export function getNetworkLocationModule(): NetworkLocationModule | null {
  return installed;
}

export function installNetworkLocation(module: NetworkLocationModule | null): void {
  installed = module;
}
