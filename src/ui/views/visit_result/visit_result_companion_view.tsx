/*
 * Draws the companion panel from its view model, which decides what is shown and supplies the
 * callbacks, while this code adds the texts and the layout. One sentence serves as the visible
 * text, the panel's label and the status message. The config then picks the buttons: the map with
 * an optional re-plan offer for a walk, otherwise check and miss. Callbacks that open a screen
 * receive the navigator here, as the view model does not hold one.
 */
import { memo } from 'react';
import { formatDate } from '../../../extensions/date_format';
import { useNavigator } from '../../../platform/navigator';
import { useAppSelector, useAppViewModel } from '../../../store/hooks';
import { SettingsService } from '../../services/settings_service';
import { useModuleTexts } from '../../use_module_texts';
import { useReplanTexts } from '../../replan_texts';
import { followedBy } from '../../text_format';
import { VisitResultCompanionViewModel } from './visit_result_companion_view_model';
import styles from './visit_result_companion_view.module.css';

/** The guide's picture, or the default one when there is no guide or it has no picture. */
export function guidePortrait(image: string | undefined): string {
  // Undefined is what the caller passes when there is no guide; an empty string is a guide without
  // a picture.
  return image === undefined || image === '' ? 'assets/img/default.png' : image;
}

interface ActionButtonProps {
  /**
   * File name without folder or extension: "walk" becomes assets/img/walk.png.
   */
  icon: string;
  label: string;
  /**
   * Also the name of a class in the style sheet, so a new colour needs a class of the same name
   * there.
   */
  color: 'persianRed' | 'faluRed';
  onTap: (() => void) | null;
}

/**
 * A null onTap marks the button with aria-disabled instead of disabled, so it keeps its place in
 * the Tab order and a tap does nothing. The attribute is left out, not set to "false", when there
 * is an action.
 */
function VisitResultCompanionActionButton({ icon, label, color, onTap }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.action} ${styles[color]}`}
      onClick={() => onTap?.()}
      aria-disabled={onTap === null || undefined}
    >
      <img className={styles.icon} src={`assets/img/${icon}.png`} alt="" />
      {label.toUpperCase()}
    </button>
  );
}

/** The panel that follows the visitor: the walk to take, or the activity reached. */
export const VisitResultCompanionView = memo(function VisitResultCompanionView() {
  const navigator = useNavigator();
  const settings = useAppSelector((state) => state.settings);
  const names = useModuleTexts();
  const viewModel = useAppViewModel(VisitResultCompanionViewModel.fromStore);
  const text = (key: string) => SettingsService.string(settings, 'visit', `companion.${key}`);
  const { isVisible, config, textKey, destinationTitle, onMiss, onReplan, checkedInAt } = viewModel;
  // Read even when there is no offer, because a hook must run on every render and in the same
  // order.
  const replanLabel = useReplanTexts()('offer');
  // Built even while the panel is down, when the key or the title may be null; empty strings then
  // stand in for them.
  const sentence = followedBy(
    textKey === null ? '' : text(textKey),
    destinationTitle ?? '',
    SettingsService.language(settings),
  );
  // Once checked in, the panel slides away: what it did is told instead.
  const told = isVisible
    ? sentence.trim()
    : checkedInAt === null
      ? ''
      : names.checkedInAt(destinationTitle ?? '', formatDate(checkedInAt, 'HH:mm'));

  // The panel stays mounted when lowered and moves by its bottom offset, so inert is needed to
  // keep its buttons out of reach. The status paragraph sits outside it, as aria-hidden would
  // silence the check-in message.
  return (
    <>
      {/* It rises by itself during a walk: told, not focused, so the visitor stays where they are. */}
      <p className="visually-hidden" role="status">
        {told}
      </p>
      <section
        className={styles.panel}
        style={{ bottom: isVisible ? -4 : -100 }}
        aria-label={sentence.trim()}
        aria-hidden={!isVisible || undefined}
        inert={!isVisible}
        data-testid="companion"
      >
        <img className={styles.portrait} src={guidePortrait(viewModel.guide?.image)} alt="" />
        <p className={`title-style ${styles.sentence}`}>{sentence}</p>
        {config === 'destination' ? (
          <div className={onReplan === null ? styles.goArea : styles.arrivalArea}>
            <VisitResultCompanionActionButton
              icon="walk"
              label={text('go')}
              color="persianRed"
              onTap={viewModel.onMap}
            />
            {onReplan !== null && (
              <VisitResultCompanionActionButton
                icon="miss"
                label={replanLabel}
                color="faluRed"
                onTap={() => onReplan(navigator)}
              />
            )}
          </div>
        ) : (
          <div className={styles.arrivalArea}>
            <VisitResultCompanionActionButton
              icon="check"
              label={text('check')}
              color="persianRed"
              onTap={viewModel.onCheck}
            />
            <VisitResultCompanionActionButton
              icon="miss"
              label={text('miss')}
              color="faluRed"
              onTap={onMiss === null ? null : () => onMiss(navigator)}
            />
          </div>
        )}
      </section>
    </>
  );
});
