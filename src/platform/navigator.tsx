import {
  Suspense,
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { firstControl, focusSoon } from './focus_soon';
import { NavigatorController } from './navigator_controller';
import type { NavigatorRoutes, Page } from './navigator_controller';
import type { GlobalNavigatorKey } from './navigator_key';
import type { NavigatorObserver, PageRoute } from './navigator_route_observer';
import styles from './navigator.module.css';

/** Where a view sits in the stack. */
export interface PagePlace {
  readonly route: PageRoute;
  readonly isFirst: boolean;
  readonly isCurrent: boolean;
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const PageContext = createContext<PagePlace | null>(null);

export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a Navigator above the view.');
  return navigator;
}

/** The page holding the view; null outside any page (an overlay entry). */
export function usePagePlace(): PagePlace | null {
  return useContext(PageContext);
}

/** What a view's callbacks get to navigate from where the view is. */
export interface BuildContext {
  readonly navigator: NavigatorController;
  readonly page: PagePlace | null;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const page = usePagePlace();
  return useMemo(() => ({ navigator, page }), [navigator, page]);
}

interface NavigatorProps {
  navigatorKey: GlobalNavigatorKey;
  /** The screens that pages open by name. */
  routes: NavigatorRoutes;
  /** The first page. */
  home: ReactNode;
  observers?: readonly NavigatorObserver[];
  log?: (line: string) => void;
}

/**
 * The root stack of pages. Pages under the top one stay mounted with their
 * state but are out of reach: inert, hidden from assistive technology and,
 * under an opaque page, from view.
 */
export function Navigator({ navigatorKey, routes, home, observers, log }: NavigatorProps) {
  const [controller] = useState(() => new NavigatorController(home, { routes, observers, log }));
  const [homeId] = useState(() => controller.pages[0].id);
  const { pages, overlays } = useSyncExternalStore(controller.subscribe, controller.snapshot);

  useLayoutEffect(() => {
    navigatorKey.attach(controller);
    return () => navigatorKey.detach(controller);
  }, [navigatorKey, controller]);

  const lastOpaque = pages.map((page) => page.opaque).lastIndexOf(true);
  const modal = overlays.some((entry) => entry.modal);
  return (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.navigator}>
        {pages.map((page, index) => (
          <PageView
            key={page.id}
            page={page}
            isFirst={index === 0}
            isCurrent={index === pages.length - 1}
            active={index === pages.length - 1 && !modal}
            covered={index < lastOpaque}
            home={page.id === homeId}
          />
        ))}
        {overlays.map((entry) => (
          <div key={entry.id} className={styles.overlay}>
            {entry.element}
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageViewProps {
  page: Page;
  isFirst: boolean;
  isCurrent: boolean;
  active: boolean;
  covered: boolean;
  /** The first page, there from the start: it does not slide in. */
  home: boolean;
}

// A covered page leaves view once the page above it has slid in over it.
const coveredStyle = {
  visibility: 'hidden',
  transition: 'visibility 0s linear var(--page-enter-time)',
} as const;

// An uncovered page shows at once: only covering waits for the page above.
const uncoveredStyle = { transition: 'none' } as const;

const PageView = memo(function PageView({ page, isFirst, isCurrent, active, covered, home }: PageViewProps) {
  const place = useMemo(() => ({ route: page, isFirst, isCurrent }), [page, isFirst, isCurrent]);
  const container = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasActive = useRef(home);
  const shown = useRef(home);

  // Focus follows the top page: a new page takes it, an uncovered one gets back what it had, or,
  // when nothing in it had the focus yet (a message over it as it opened), its first control.
  useLayoutEffect(() => {
    const element = container.current;
    if (active && !wasActive.current && element !== null) {
      const last = lastFocused.current;
      const back = last?.isConnected ? last : shown.current ? firstControl(element) : null;
      // Under reduced motion what the page holds comes back into view a frame later.
      focusSoon(back ?? element, { holder: element, fallback: () => firstControl(element) });
      shown.current = true;
    }
    wasActive.current = active;
  }, [active]);

  const classes = [styles.page];
  if (!home) classes.push(page.opaque ? styles.entering : styles.dialogEntering);
  return (
    <PageContext.Provider value={place}>
      <div
        ref={container}
        className={classes.join(' ')}
        style={covered ? coveredStyle : uncoveredStyle}
        tabIndex={-1}
        aria-hidden={active ? undefined : true}
        inert={!active}
        data-page={page.name ?? ''}
        onFocus={(event) => {
          if (event.target !== container.current) lastFocused.current = event.target;
        }}
      >
        {/*
          A view that suspends blanks its own page only; screens opened by name never do. The home
          page draws only screens already loaded, and goes without the boundary: the view library's
          first render, on the way to the first screen, is spared a boundary's work.
        */}
        {home ? page.element : <Suspense fallback={null}>{page.element}</Suspense>}
      </div>
    </PageContext.Provider>
  );
});
