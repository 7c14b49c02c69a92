import { StoryAnimation } from './story_animation';
import type { StoryCommand, StoryController } from './story_controller';
import type { StoryItem } from './story_item';

/** A press released within this time of its pause is a tap; a longer one only held the story. */
const holdDuration = 500;
/** A skip on the last story still shows its segment filling, briefly. */
const finishDuration = 10;

interface StoryViewOptions {
  items: readonly StoryItem[];
  playback: StoryController;
  /** Read when the last story ends, so that it is always the view's latest callback. */
  onComplete: () => (() => void) | null;
  /** Draws the view again from the items' flags and the animation. */
  rebuild: () => void;
  /** False under reduced motion: each story stays until the visitor moves on. */
  advancesAlone: boolean;
}

/** Plays the items one after the other, following the controller's commands. */
export class ValdorneStoryViewState {
  private animation: StoryAnimation | null = null;
  private hold: { timer: ReturnType<typeof setTimeout>; running: boolean } | null = null;
  private unsubscribe: (() => void) | null = null;
  private advancesAlone: boolean;

  constructor(private readonly options: StoryViewOptions) {
    this.advancesAlone = options.advancesAlone;
  }

  /** The first item not shown yet; null once every item has played. */
  get current(): StoryItem | null {
    return this.options.items.find((item) => !item.shown) ?? null;
  }

  get progress(): number {
    return this.animation?.value ?? 0;
  }

  get isRunning(): boolean {
    return this.animation?.isRunning ?? false;
  }

  /** Milliseconds left of the current item at its normal pace. */
  get remaining(): number {
    return this.animation?.remaining ?? 0;
  }

  /** Whether a release ends a tap rather than a hold: the hold timer is absent or still running. */
  get isShortPress(): boolean {
    return this.hold === null || this.hold.running;
  }

  /** Stops or resumes the running of the stories when the visitor's motion setting changes. */
  setAdvancesAlone(advancesAlone: boolean): void {
    if (advancesAlone === this.advancesAlone) return;
    this.advancesAlone = advancesAlone;
    if (advancesAlone) this.animation?.forward();
    else this.animation?.stop();
    this.options.rebuild();
  }

  start(): void {
    const { items } = this.options;
    const first = items.findIndex((item) => !item.shown);
    // Resume where an earlier run stopped; after a full run, start over.
    items.slice(first === -1 ? 0 : first).forEach((item) => (item.shown = false));
    this.unsubscribe = this.options.playback.listen((command) => this.handle(command));
    this.play();
  }

  stop(): void {
    this.cancelHold();
    this.animation?.dispose();
    this.animation = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private handle(command: StoryCommand): void {
    switch (command) {
      case 'pause':
        this.startHold();
        this.animation?.stop();
        break;
      case 'play':
        this.cancelHold();
        if (this.advancesAlone) this.animation?.forward();
        break;
      case 'next':
        this.cancelHold();
        this.goForward();
        break;
      case 'previous':
        this.cancelHold();
        this.goBack();
        break;
    }
    this.options.rebuild();
  }

  private play(): void {
    this.animation?.dispose();
    const item = this.current;
    if (item === null) return;
    this.animation = new StoryAnimation(item.duration, () => {
      item.shown = true;
      if (item === this.options.items.slice(-1)[0]) this.complete();
      else this.beginPlaying();
    });
    this.options.playback.play();
  }

  private beginPlaying(): void {
    this.options.rebuild();
    this.play();
  }

  private complete(): void {
    const onComplete = this.options.onComplete();
    if (onComplete !== null) {
      this.options.playback.pause();
      onComplete();
    }
    this.options.rebuild();
  }

  private goForward(): void {
    const item = this.current;
    if (item !== null && item === this.options.items.slice(-1)[0]) {
      this.animation?.finishIn(finishDuration);
      return;
    }
    this.animation?.stop();
    if (item !== null) {
      item.shown = true;
      this.beginPlaying();
    }
  }

  private goBack(): void {
    const { items } = this.options;
    this.animation?.stop();
    const last = items.slice(-1)[0];
    if (this.current === null && last !== undefined) last.shown = false;
    const index = items.findIndex((item) => !item.shown);
    if (index > 0) {
      items[index].shown = false;
      items[index - 1].shown = false;
    }
    this.beginPlaying();
  }

  private startHold(): void {
    this.cancelHold();
    const hold = {
      timer: setTimeout(() => {
        hold.running = false;
      }, holdDuration),
      running: true,
    };
    this.hold = hold;
  }

  private cancelHold(): void {
    if (this.hold !== null) clearTimeout(this.hold.timer);
    this.hold = null;
  }
}
