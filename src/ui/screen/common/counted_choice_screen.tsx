import type { ReactNode } from 'react';
import type { WizardRouteName } from '../../../platform/navigator_routes';
import type { Settings } from '../../../states/app_state';
import { AbstractScreen, ScreenPositioned } from '../../components/abstract_screen';
import { BackgroundRowComponent } from '../../components/background_row_component';
import { LimitNotice, useLimitNotice } from '../../components/limit_notice';
import { NavigatingButtonComponent } from '../../components/navigating_button_component';
import { SettingsService } from '../../services/settings_service';
import { RoundChoiceLayout } from './round_choice_layout';

interface CountedChoiceScreenProps {
  /** The help section, and the section of the description and button texts. */
  section: string;
  screenName: string;
  getTitle: (settings: Settings) => ReactNode;
  count: number;
  maxCount: number;
  /** How the choices are laid out; the round-choice grid when absent. */
  contentClassName?: string;
  route: WizardRouteName;
  onPressed: () => void;
  /** Why a choice beyond `maxCount` is refused. */
  limitText: string;
  /** The choices, given what they call on a refusal at `maxCount`. */
  children: (onLimit: () => void) => ReactNode;
}

/** A description, the count of choices made out of the most allowed, the choices and a button on. */
export function CountedChoiceScreen({
  section,
  screenName,
  getTitle,
  count,
  maxCount,
  contentClassName,
  route,
  onPressed,
  limitText,
  children,
}: CountedChoiceScreenProps) {
  const { hit, onLimit } = useLimitNotice(count);
  const text = (settings: Settings, key: string) => SettingsService.string(settings, section, key);
  return (
    <AbstractScreen
      contentAlignment="start"
      helpSection={section}
      transparentHeader={false}
      screenName={screenName}
      getTitle={getTitle}
      getChildren={(settings) => (
        <>
          <RoundChoiceLayout
            description={text(settings, 'description')}
            band={
              <>
                <BackgroundRowComponent text={`${count} / ${maxCount}`} />
                <LimitNotice text={hit ? limitText : ''} />
              </>
            }
            contentClassName={contentClassName}
          >
            {children(onLimit)}
          </RoundChoiceLayout>
          <ScreenPositioned>
            <NavigatingButtonComponent
              label={text(settings, 'button')}
              route={route}
              onPressed={onPressed}
              withBottomMargin
            />
          </ScreenPositioned>
        </>
      )}
    />
  );
}
