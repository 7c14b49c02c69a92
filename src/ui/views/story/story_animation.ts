/**
 * The running time of one story, as a value from 0 to 1. It can be stopped where it is,
 * resumed, or driven to its end faster; it completes once, and never after `dispose`.
 */
export class StoryAnimation {
  /** The value where the current run began, or where the animation stands when stopped. */
  private from = 0;
  private startedAt: number | null = null;
  /** Milliseconds the current run takes from `from` to 1. */
  private runLength = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finished = false;

  constructor(
    /** Milliseconds from 0 to 1. */
    private readonly duration: number,
    private readonly onCompleted: () => void,
  ) {}

  get value(): number {
    if (this.startedAt === null) return this.from;
    if (this.runLength <= 0) return 1;
    const elapsed = performance.now() - this.startedAt;
    return Math.min(1, this.from + ((1 - this.from) * elapsed) / this.runLength);
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** Milliseconds left to the end at the current pace (at the normal pace when stopped). */
  get remaining(): number {
    if (this.startedAt === null) return (1 - this.from) * this.duration;
    return Math.max(0, this.runLength - (performance.now() - this.startedAt));
  }

  /** Runs on from where it stands at the normal pace. At the end already, it does nothing. */
  forward(): void {
    this.run((1 - this.value) * this.duration);
  }

  /** Runs to the end in `ms`, whatever is left. */
  finishIn(ms: number): void {
    this.run(ms);
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.from = this.value;
    this.startedAt = null;
    this.clearTimer();
  }

  dispose(): void {
    this.stop();
    this.finished = true;
  }

  private run(ms: number): void {
    if (this.finished) return;
    this.stop();
    this.startedAt = performance.now();
    this.runLength = ms;
    this.timer = setTimeout(() => this.complete(), ms);
  }

  private complete(): void {
    this.timer = null;
    this.from = 1;
    this.startedAt = null;
    this.finished = true;
    this.onCompleted();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
