import { SimulatedHost } from './SimulatedHost';
import type { HostOptions } from './SimulatedHost';

/** The browser and Windows builds run without a host: nothing is installed, nothing is asked. */
export class NoHost extends SimulatedHost {
  constructor(
    options: HostOptions,
    readonly platform: 'browser' | 'windows',
  ) {
    super(options);
  }
}
