import { useEffect, useState } from 'react';
import { PlatformExtension } from '../../../extensions/platform_extension';
import type { Rule } from '../../../models/rule';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { useAppStore } from '../../../store/hooks';
import type { Settings } from '../../../states/app_state';
import { AbstractScreen } from '../../components/abstract_screen';
import { NavigatingButtonComponent } from '../../components/navigating_button_component';
import { RoundProgression } from '../../components/round_progression';
import { CalculateService } from '../../services/calculate_service';
import { SettingsService } from '../../services/settings_service';
import { StoryController } from '../../views/story/story_controller';
import { StoryItem } from '../../views/story/story_item';
import { ValdorneStoryView } from '../../views/story/valdorne_story_view';
import styles from './rules_screen.module.css';

const storyDuration = 4000;

/** One golden rule: its badge, then its two texts run together, the second in gold. */
function RuleStory({ rule, total }: { rule: Rule; total: number }) {
  const metrics = useDeviceMetrics();
  // A long rule shrinks rather than overflowing the story box; rem keeps the visitor's text size,
  // as far as the box is wide enough for it.
  const size = CalculateService.getFontSize(metrics, rule.text_1.length + rule.text_2.length, 32, 70) / 16;
  return (
    <div className={styles.rule}>
      <RoundProgression current={String(rule.id)} total={String(total)} />
      <p className={styles.ruleText} style={{ fontSize: `min(${size}rem, 14cqi)` }}>
        <span>{rule.text_1}</span>
        <span className={styles.gold}>{rule.text_2}</span>
      </p>
    </div>
  );
}

/** The park's golden rules, played as stories; the way on appears once they have all run. */
export function RulesScreen() {
  const store = useAppStore();
  const metrics = useDeviceMetrics();
  const [playback] = useState(() => new StoryController());
  const [stories, setStories] = useState<StoryItem[]>([]);
  const [storiesDone, setStoriesDone] = useState(false);

  // After the first build, from the rules the days screen asked for.
  useEffect(() => {
    const timer = setTimeout(() => {
      const { rules } = store.getState().ruleState;
      setStories(
        rules.map(
          (rule) =>
            new StoryItem(
              <RuleStory key={String(rule.id)} rule={rule} total={rules.length} />,
              storyDuration,
            ),
        ),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [store]);

  const content = (settings: Settings) => {
    const text = (key: string) => SettingsService.string(settings, 'rules', key).toUpperCase();
    return (
      <>
        {/* The titles start below the header, clear of the back button. */}
        <div style={{ paddingTop: PlatformExtension.supplementarySafeArea(metrics, 80) }}>
          <h1 className={styles.titles}>
            <span className={styles.small}>{text('title_1')}</span>{' '}
            <span className={styles.figure}>{text('title_2')}</span>{' '}
            <span className={`${styles.small} ${styles.last}`}>{text('title_3')}</span>
          </h1>
        </div>
        <div className={styles.storyBox}>
          {stories.length > 0 && (
            <ValdorneStoryView
              items={stories}
              playback={playback}
              barPlacement="bottom"
              embedded
              onComplete={() => setStoriesDone(true)}
            />
          )}
        </div>
        <NavigatingButtonComponent
          label={SettingsService.string(settings, 'homepage', 'button')}
          route="tour"
          hidden={!storiesDone}
          withBottomMargin
        />
      </>
    );
  };

  return (
    <AbstractScreen
      backgroundImage="assets/background/rules.png"
      contentAlignment="spaceBetween"
      screenName="3:Les 3 règles d'or"
      getContent={content}
    />
  );
}
