/*
 * Checks what the controller's listeners hear, in what order, and what a newcomer is told.
 */
import { describe, expect, it } from 'vitest';
import { StoryController, type StoryCommand } from './story_controller';

describe('StoryController', () => {
  it('sends each command to every listener, and a late listener first hears the last one', () => {
    const controller = new StoryController();
    const early: StoryCommand[] = [];
    const late: StoryCommand[] = [];
    const stop = controller.listen((command) => early.push(command));
    controller.play();
    controller.pause();
    // Joins after `play` and `pause`, so it hears `pause` at once and `play` not at all.
    controller.listen((command) => late.push(command));
    controller.next();
    // Only the early listener leaves; `previous` still reaches the late one.
    stop();
    controller.previous();
    expect(early).toEqual(['play', 'pause', 'next']);
    expect(late).toEqual(['pause', 'next', 'previous']);
  });

  it('replays nothing before any command', () => {
    const heard: StoryCommand[] = [];
    new StoryController().listen((command) => heard.push(command));
    expect(heard).toEqual([]);
  });
});
