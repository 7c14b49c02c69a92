import { useModuleTexts } from '../../use_module_texts';
import { usePrefersReducedMotion } from '../../use_reduced_motion';
import type { StoryController } from './story_controller';
import type { StoryItem } from './story_item';
import { StoryProgressBar } from './story_progress_bar';
import { useStoryPlayer } from './use_story_player';
import { useStoryPress } from './use_story_press';
import styles from './valdorne_story_view.module.css';

interface ValdorneStoryViewProps {
  /** At least one. The view marks them `shown` as they play. */
  items: readonly StoryItem[];
  playback: StoryController;
  /** Called each time the last item has played to its end. */
  onComplete?: (() => void) | null;
  barPlacement?: 'top' | 'bottom';
  /** True: the view fills the box it is given; false: the whole window. */
  embedded?: boolean;
}

/** The pause button's picture: two bars while the stories run, a triangle while they wait. */
function PlaybackIcon({ running }: { running: boolean }) {
  return (
    <svg className={styles.playbackIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {running ? <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" /> : <path d="M8 5l11 7-11 7z" />}
    </svg>
  );
}

/**
 * Stories: each item in turn for its duration. A tap goes on, a tap on the left edge goes back,
 * a press held pauses, and a button pauses them from the keyboard. Under reduced motion nothing
 * moves on by itself: the visitor goes from one story to the next.
 */
export function ValdorneStoryView({
  items,
  playback,
  onComplete = null,
  barPlacement = 'bottom',
  embedded = true,
}: ValdorneStoryViewProps) {
  const names = useModuleTexts();
  const advancesAlone = !usePrefersReducedMotion();
  const { player, build } = useStoryPlayer(items, playback, onComplete, advancesAlone);
  const press = useStoryPress(playback, player);

  // After the last story the view stays on it.
  const unshown = items.findIndex((item) => !item.shown);
  const current = unshown === -1 ? items.length - 1 : unshown;
  const progress = player?.progress ?? 0;
  const running = player?.isRunning ?? false;
  const ended = player !== null && player.current === null;
  const togglePlayback = () => {
    if (ended) return;
    if (running) playback.pause();
    else playback.play();
  };
  const classes = [styles.story, embedded ? styles.embedded : styles.fullScreen];
  return (
    <div className={classes.join(' ')}>
      <div key={current} className={styles.item} aria-live="polite">
        {items[current]?.view}
      </div>
      <div className={`${styles.barArea} ${barPlacement === 'top' ? styles.top : styles.bottom}`}>
        {/* A new identity at every build restarts the bar's animation from the current value. */}
        <StoryProgressBar
          key={`${build}:${progress}`}
          shown={items.map((item) => item.shown)}
          value={progress}
          running={running}
          remaining={player?.remaining ?? 0}
        />
        {advancesAlone && (
          <button
            type="button"
            className={styles.playback}
            aria-label={running ? names.pauseStories : names.playStories}
            aria-disabled={ended || undefined}
            onClick={togglePlayback}
          >
            <PlaybackIcon running={running} />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.backStrip}
        aria-label={names.previousStory}
        onClick={() => playback.previous()}
        onContextMenu={(event) => event.preventDefault()}
      />
      <button
        type="button"
        className={styles.tapArea}
        aria-label={names.nextStory}
        {...press}
        onContextMenu={(event) => event.preventDefault()}
      />
    </div>
  );
}
