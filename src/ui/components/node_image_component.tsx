import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { NativeGetImageAction } from '../../actions/native_actions';
import { useAppDispatch, useAppSelector } from '../../platform/store/hooks';

const placeholder = 'assets/img/default.png';

interface NodeImageComponentProps {
  /** The show's point-of-interest id; nothing is drawn without one. */
  pid: string | null;
  /** How the picture fills its box. */
  fit: CSSProperties['objectFit'];
  className?: string;
}

/** The picture of a show, whose file the host tells on request; the placeholder until then. */
export function NodeImageComponent({ pid, fit, className }: NodeImageComponentProps) {
  const dispatch = useAppDispatch();
  const path = useAppSelector((state) => (pid === null ? null : (state.images.get(pid) ?? null)));
  const [broken, setBroken] = useState<string | null>(null);
  const asked = useRef<string | null>(null);

  useEffect(() => {
    if (pid === null || asked.current === pid) return;
    asked.current = pid;
    dispatch(NativeGetImageAction(pid));
  }, [pid, dispatch]);

  if (pid === null) return null;
  // A file that cannot be read shows the placeholder, as a path not yet known does.
  const source = path === null || path === broken ? placeholder : path;
  return (
    <img
      className={className}
      src={source}
      alt=""
      style={{ objectFit: fit, width: '100%', height: '100%', display: 'block' }}
      onError={() => setBroken(path)}
    />
  );
}
