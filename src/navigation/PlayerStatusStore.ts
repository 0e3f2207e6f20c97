import { StateHolder } from '../platform/state/StateHolder';

export class PlayerStatus {
  constructor(readonly text: string | undefined = undefined) {}

  /** A new status with `text`, or with the old text when none is given. */
  copyWith(text?: string): PlayerStatus {
    return new PlayerStatus(text ?? this.text);
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerStatus && other.text === this.text;
  }
}

export class PlayerStatusStore extends StateHolder<PlayerStatus> {}

export function createPlayerStatusStore(): PlayerStatusStore {
  return new PlayerStatusStore(new PlayerStatus());
}
