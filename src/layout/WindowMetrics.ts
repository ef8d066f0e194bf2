/** A window size in logical pixels. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
}
