export type StoryCommand = 'play' | 'pause' | 'next' | 'previous';

type StoryListener = (command: StoryCommand) => void;

/**
 * Sends playback commands to whoever listens: the story view's own gestures, or its screen.
 * A listener that arrives late first hears the last command sent.
 */
export class StoryController {
  private last: StoryCommand | null = null;
  private readonly listeners = new Set<StoryListener>();

  play(): void {
    this.send('play');
  }

  pause(): void {
    this.send('pause');
  }

  next(): void {
    this.send('next');
  }

  previous(): void {
    this.send('previous');
  }

  /** Returns the function that stops listening. */
  listen(listener: StoryListener): () => void {
    this.listeners.add(listener);
    if (this.last !== null) listener(this.last);
    return () => this.listeners.delete(listener);
  }

  private send(command: StoryCommand): void {
    this.last = command;
    for (const listener of [...this.listeners]) listener(command);
  }
}
