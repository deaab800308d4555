import type { HostOptions } from './SimulatedHost';
import { SimulatedQuickGameHost } from './SimulatedQuickGameHost';

/** OPPO: a banner that the player closes reports a hide. */
export class SimulatedOppoHost extends SimulatedQuickGameHost {
  readonly platform = 'oppo';

  constructor(options: HostOptions) {
    super(options, 'OPPO', 'hide');
  }
}

/** vivo: a closed banner reports a close; ad units arrive as `posId` or `adUnitId`. */
export class SimulatedVivoHost extends SimulatedQuickGameHost {
  readonly platform = 'vivo';

  constructor(options: HostOptions) {
    super(options, 'vivo', 'close');
  }
}

/** Huawei: a closed banner reports a close; a video may close without a result. */
export class SimulatedHuaweiHost extends SimulatedQuickGameHost {
  readonly platform = 'huawei';

  constructor(options: HostOptions) {
    super(options, 'HUAWEI', 'close');
  }
}
