/** Whether the service can compute and reach its store, as last seen by a check in the background. */
export interface HealthWatch {
  readonly healthy: boolean;
  stop(): void;
}

/**
 * Runs `check` every `intervalMs` (the next one only once the last has ended), so that a health
 * request costs nothing: a check that fails, or takes longer than the interval, makes the
 * service unhealthy until one passes.
 */
export function watchHealth(
  check: () => Promise<void>,
  intervalMs: number,
  onFailure: (error: unknown) => void,
): HealthWatch {
  let healthy = true;
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  const run = async () => {
    let late: NodeJS.Timeout | undefined;
    const tooLong = new Promise<never>((_, reject) => {
      late = setTimeout(() => reject(new Error('The health check took too long')), intervalMs);
    });
    try {
      await Promise.race([check(), tooLong]);
      healthy = true;
    } catch (error) {
      healthy = false;
      onFailure(error);
    } finally {
      clearTimeout(late);
      if (!stopped) timer = setTimeout(() => void run(), intervalMs).unref();
    }
  };
  timer = setTimeout(() => void run(), intervalMs).unref();
  return {
    get healthy() {
      return healthy;
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
