import { QRCodeSVG } from 'qrcode.react';
import { shallowEqual } from 'react-redux';
import { VisitResultShareSaveAction } from '../../../actions/visit_result_actions';
import { ShareConfig } from '../../../config';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { AppState } from '../../../states/app_state';
import { SettingsService } from '../../services/settings_service';
import { ShareLink } from './share_link';
import { VisitFlowFrame } from './visit_flow_frame';
import { useModuleTexts } from '../../use_module_texts';
import { useRequestOnce } from '../../use_request_once';
import { LoadingSpinner } from '../../components/loading_spinner';
import styles from './visit_share_screen.module.css';

/** The programme's id, once stored, and whether storing it failed. @public */
export class VisitShareScreenViewModel {
  constructor(
    readonly id: string | null,
    readonly shareError: boolean,
  ) {}

  /**
   * Builds a new object at each call, so the selector needs `shallowEqual`: by reference, every
   * publish would look like a change and redraw the screen. No programme at all reads as a null
   * id.
   */
  static fromStore(state: AppState): VisitShareScreenViewModel {
    return new VisitShareScreenViewModel(
      state.visitResultState.visitResult?.id ?? null,
      state.visitResultState.shareError,
    );
  }
}

/**
 * The programme's share link as a QR code and as text to copy or share; the programme is stored
 * for sharing first when it has no id.
 */
export function VisitShareScreen() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector((state) => state.settings);
  // The reducer writes the id into the programme already shown: it is read afresh at every publish.
  const { id, shareError } = useAppSelector(VisitShareScreenViewModel.fromStore, shallowEqual);
  const text = (key: string) => SettingsService.string(settings, 'share', key);
  const names = useModuleTexts();

  useRequestOnce(() => {
    if (id === null) dispatch(VisitResultShareSaveAction());
  });

  const body = () => {
    if (id !== null) {
      const link = ShareConfig.link(id);
      return (
        <div className={styles.shared}>
          <p className={`title-style ${styles.hint}`}>{text('hint')}</p>
          <div className={styles.codeArea}>
            <div className={styles.code}>
              <QRCodeSVG
                value={link}
                level="H"
                bgColor="#FFFFFF"
                fgColor="#000000"
                title={names.shareCode}
                role="img"
                width="100%"
                height="100%"
              />
            </div>
          </div>
          <ShareLink link={link} title={text('title')} />
          <div className={styles.end} />
        </div>
      );
    }
    if (shareError)
      return (
        <p className={`title-style ${styles.error}`} role="alert">
          {text('error')}
        </p>
      );
    return <LoadingSpinner className={styles.spinner} />;
  };

  return (
    <VisitFlowFrame title={text('title')}>
      <div className={styles.content}>{body()}</div>
    </VisitFlowFrame>
  );
}
