import { StateHolder } from '../platform/state/StateHolder';

/** The one state of a banner slot. */
export class BannerSlotIdle {
  readonly kind = 'idle';

  equals(other: unknown): boolean {
    return other instanceof BannerSlotIdle;
  }
}

export type BannerSlotStatus = BannerSlotIdle;

/** The state holder of one banner slot; nothing changes its state. */
export class BannerSlotStore extends StateHolder<BannerSlotStatus> {
  constructor() {
    super(new BannerSlotIdle());
  }
}
