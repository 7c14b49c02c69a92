import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { StoryController } from './story_controller';
import type { StoryItem } from './story_item';
import { ValdorneStoryViewState } from './valdorne_story_view_state';

interface StoryPlayer {
  /** Null until the first layout. */
  player: ValdorneStoryViewState | null;
  /** Counts the player's rebuilds, so that the bar can restart its animation. */
  build: number;
}

/**
 * The player of a list of stories: made again when the items or the controller change, stopped
 * when the view goes, and told at once when reduced motion is turned on or off.
 */
export function useStoryPlayer(
  items: readonly StoryItem[],
  playback: StoryController,
  onComplete: (() => void) | null,
  advancesAlone: boolean,
): StoryPlayer {
  const [build, rebuild] = useReducer((count: number) => count + 1, 0);
  const [player, setPlayer] = useState<ValdorneStoryViewState | null>(null);
  const completion = useRef(onComplete);
  const advancing = useRef(advancesAlone);

  useLayoutEffect(() => {
    completion.current = onComplete;
  });

  useLayoutEffect(() => {
    const state = new ValdorneStoryViewState({
      items,
      playback,
      onComplete: () => completion.current,
      rebuild,
      advancesAlone: advancing.current,
    });
    setPlayer(state);
    state.start();
    return () => state.stop();
  }, [items, playback]);

  useLayoutEffect(() => {
    advancing.current = advancesAlone;
    player?.setAdvancesAlone(advancesAlone);
  }, [player, advancesAlone]);

  return { player, build };
}
