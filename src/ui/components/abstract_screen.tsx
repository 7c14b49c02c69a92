import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import { useDeviceMetrics } from '../../platform/device_metrics';
import { usePagePlace } from '../../platform/navigator';
import { useAppSelector } from '../../store/hooks';
import type { Settings } from '../../states/app_state';
import { PlatformExtension } from '../../extensions/platform_extension';
import { CalculateService } from '../services/calculate_service';
import { BackButtonComponent } from './back_button_component';
import { HelpButtonComponent } from './help_button_component';
import { useStepAnalytics } from './step_analytics';
import styles from './abstract_screen.module.css';

type ContentAlignment = 'start' | 'center' | 'end' | 'spaceBetween';

/** The per-screen settings of the frame. */
export interface AbstractScreenSettings {
  contentAlignment?: ContentAlignment;
  backgroundImage?: string;
  showBackButton?: boolean;
  /** The settings section whose "help" text the help button shows; no help button without one. */
  helpSection?: string | null;
  helpWithBackground?: boolean;
  transparentHeader?: boolean;
  /** A plain body colour, in place of the picture. */
  backgroundColor?: string | null;
  /** The analytics step logged once when this screen is first shown. */
  screenName?: string | null;
}

/** Builders of the screen's parts; each gets the host's settings, where its texts are. */
export interface AbstractScreenBuilders {
  getTitle?: (settings: Settings) => ReactNode;
  getContent?: (settings: Settings) => ReactNode;
  /** The layers of the body; by default the content column in a scroll view, then the pinned elements. */
  getChildren?: (settings: Settings) => ReactNode;
  /** Elements pinned to the bottom of the body (the continue buttons). */
  getPositioned?: (settings: Settings) => ReactNode;
}

const justify: Record<ContentAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

/** The content column in a scroll view, at least as high as the window under its top inset. */
function ScreenContent({ alignment, children }: { alignment: ContentAlignment; children: ReactNode }) {
  const metrics = useDeviceMetrics();
  return (
    <div className={styles.scroll}>
      <div
        className={styles.column}
        style={{ justifyContent: justify[alignment], minHeight: CalculateService.getWindowHeight(metrics) }}
      >
        {children}
      </div>
    </div>
  );
}

/** Writes the height of the element, as it grows with the visitor's text, on its parent as `name`. */
function useHeightOnParent(ref: RefObject<HTMLElement | null>, name: string): void {
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement;
    const parent = element.parentElement;
    if (parent === null) return;
    const measure = () => parent.style.setProperty(name, `${element.offsetHeight}px`);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      parent.style.removeProperty(name);
    };
  }, [ref, name]);
}

/**
 * Pinned to the bottom of the body. Its height is written on the body as `--pinned-height`: the
 * lists under it keep that much room below their last item.
 */
export function ScreenPositioned({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useHeightOnParent(ref, '--pinned-height');
  return (
    <div ref={ref} className={styles.positioned}>
      {children}
    </div>
  );
}

/** The frame of every question screen: a picture or colour under a header of three slots. */
export function AbstractScreen({
  contentAlignment = 'end',
  backgroundImage = 'assets/background/default.png',
  showBackButton = true,
  helpSection = null,
  helpWithBackground = false,
  transparentHeader = true,
  backgroundColor = null,
  screenName = null,
  getTitle,
  getContent,
  getChildren,
  getPositioned,
}: AbstractScreenSettings & AbstractScreenBuilders) {
  const settings = useAppSelector((state) => state.settings);
  const metrics = useDeviceMetrics();
  const page = usePagePlace();
  useStepAnalytics(screenName);

  const header = useRef<HTMLElement>(null);
  // Under a see-through header, what the keyboard brings into view stops below it.
  useHeightOnParent(header, '--header-height');
  const [contentUnderHeader, setContentUnderHeader] = useState(false);

  const topBar = PlatformExtension.topBar(metrics);
  const body: CSSProperties = {};
  if (backgroundColor !== null) body.backgroundColor = backgroundColor;
  else body.backgroundImage = `url("${backgroundImage}")`;

  const children = getChildren?.(settings) ?? (
    <>
      <ScreenContent alignment={contentAlignment}>{getContent?.(settings)}</ScreenContent>
      {getPositioned && <ScreenPositioned>{getPositioned(settings)}</ScreenPositioned>}
    </>
  );

  // Content scrolled up under a see-through header runs into its buttons: the header then takes a
  // backdrop. A list that scrolls below the header (under a picture of its own) leaves it clear.
  const followScroll = (event: UIEvent) => {
    const scroller = event.target as Element;
    const bottom = header.current?.getBoundingClientRect().bottom ?? 0;
    if (scroller.getBoundingClientRect().top >= bottom) return;
    setContentUnderHeader(scroller.scrollTop > 0);
  };

  const isFirst = page?.isFirst ?? true;
  // The header comes first, as it reads and as Tab goes; it is drawn over the body all the same.
  return (
    <div className={styles.screen}>
      <div className={styles.frame} data-transparent-header={transparentHeader}>
        <header
          ref={header}
          className={styles.header}
          data-backdrop={transparentHeader && contentUnderHeader}
          style={{
            // The title may grow with the visitor's text size: the bar grows with it.
            minHeight: topBar.height,
            paddingTop: topBar.paddingTop,
            // Its own blue, a shade darker than the theme's header blue.
            backgroundColor: transparentHeader ? undefined : '#004058',
          }}
        >
          <div className={styles.headerRow}>
            {showBackButton &&
              (isFirst ? <div className={styles.slot} data-testid="back-slot" /> : <BackButtonComponent />)}
            <div className={styles.title}>{getTitle?.(settings)}</div>
            {helpSection !== null && (
              <div className={styles.slot}>
                <HelpButtonComponent helpSection={helpSection} helpWithBackground={helpWithBackground} />
              </div>
            )}
          </div>
        </header>
        <main
          className={styles.body}
          style={body}
          onScrollCapture={transparentHeader ? followScroll : undefined}
        >
          {children}
        </main>
      </div>
    </div>
  );
}
