/** After this many changed frames in a row, a layer is drawn without fingerprints for `REHASH_AFTER` frames. */
export const STREAK = 8;
export const REHASH_AFTER = 60;

/**
 * When a 2D layer's fingerprint is taken. A layer found changed in `STREAK`
 * fingerprinted frames in a row is then drawn without fingerprints (they
 * would only cost a second walk) for `REHASH_AFTER` frames. After the pause
 * two fingerprints in a row tell whether it still changes: the first one
 * compares against a print from before the pause, the second sees whether it
 * changed since. A layer that still changes goes straight back to drawing
 * without them (two fingerprints in every `REHASH_AFTER + 1` frames, not a new
 * streak of `STREAK`); one that went still is skipped from the second on.
 */
export class ChangeCheck {
  /** Fingerprinted frames in a row that found a change. */
  streak = 0;
  private _until = 0;

  /** Whether frame `frame` takes the layer's fingerprint. */
  wanted(frame: number): boolean {
    return frame >= this._until;
  }

  /** The fingerprint of frame `frame` differed from the last one. */
  changed(frame: number): void {
    if (++this.streak >= STREAK) {
      this._until = frame + REHASH_AFTER;
      this.streak = STREAK - 2;
    }
  }

  /** The fingerprint matched: the layer was not drawn. */
  unchanged(): void {
    this.streak = 0;
  }
}
