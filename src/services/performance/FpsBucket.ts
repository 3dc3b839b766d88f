/** The frame-rate classes a device is filed into. */
export const FpsBucket = {
  buckets: [30, 48, 60, 90, 120, 144, 165] as const,

  /** The nearest bucket; an exact tie goes to the lower one. */
  getBucket(fps: number): number {
    let best: number = FpsBucket.buckets[0]
    for (const bucket of FpsBucket.buckets) {
      if (Math.abs(bucket - fps) < Math.abs(best - fps)) best = bucket
    }
    return best
  },
}
