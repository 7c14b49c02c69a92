import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { NativeGetImageAction } from '../../actions/native_actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const placeholder = 'assets/img/default.png';

interface NodeImageComponentProps {
  /** The show's point-of-interest id; nothing is drawn without one. */
  pid: string | null;
  /** How the picture fills its box. */
  fit: CSSProperties['objectFit'];
  className?: string;
}

/** How far ahead of the screen a picture is asked for, so that it is there when its card shows. */
const lookAhead = '300px';

/**
 * Calls `onVisible` once, when `element` first comes near the screen; at once where the
 * platform cannot tell.
 */
function whenVisible(element: Element | null, onVisible: () => void): () => void {
  if (element === null || typeof IntersectionObserver === 'undefined') {
    onVisible();
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      onVisible();
    },
    { rootMargin: lookAhead },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The picture of a show, whose file the host tells on request; the placeholder until then.
 * The host is asked once the picture comes into view, and not when its path is already known.
 */
export function NodeImageComponent({ pid, fit, className }: NodeImageComponentProps) {
  const dispatch = useAppDispatch();
  const path = useAppSelector((state) => (pid === null ? null : (state.images.get(pid) ?? null)));
  const [broken, setBroken] = useState<string | null>(null);
  const asked = useRef<string | null>(null);
  const picture = useRef<HTMLImageElement>(null);
  const known = path !== null;

  useEffect(() => {
    if (pid === null || known || asked.current === pid) return;
    return whenVisible(picture.current, () => {
      asked.current = pid;
      dispatch(NativeGetImageAction(pid));
    });
  }, [pid, known, dispatch]);

  if (pid === null) return null;
  // A file that cannot be read shows the placeholder, as a path not yet known does.
  const source = path === null || path === broken ? placeholder : path;
  return (
    <img
      ref={picture}
      className={className}
      src={source}
      alt=""
      loading="lazy"
      style={{ objectFit: fit, width: '100%', height: '100%', display: 'block' }}
      onError={() => setBroken(path)}
    />
  );
}
