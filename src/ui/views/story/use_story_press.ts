import { useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';
import type { StoryController } from './story_controller';
import type { ValdorneStoryViewState } from './valdorne_story_view_state';

/** The tap area's handlers: a short press goes on, a press held pauses until it is let go. */
export function useStoryPress(playback: StoryController, player: ValdorneStoryViewState | null) {
  const pressed = useRef(false);
  const pressDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    pressed.current = true;
    playback.pause();
  };
  const release = () => {
    if (!pressed.current) return;
    pressed.current = false;
    if (player === null || player.isShortPress) playback.next();
    else playback.play();
  };
  const cancel = () => {
    if (!pressed.current) return;
    pressed.current = false;
    playback.play();
  };
  // Keyboard activation has no press to measure: it is a tap.
  const keyboardTap = (event: MouseEvent) => {
    if (event.detail === 0) playback.next();
  };
  return {
    onPointerDown: pressDown,
    onPointerUp: release,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: keyboardTap,
  };
}
