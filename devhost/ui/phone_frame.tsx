import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MODULE_PATH } from '../module_path';
import { applyPhone, type Phone } from '../phones';
import type { HostSession } from '../host_session';

interface PhoneFrameProps {
  phone: Phone;
  session: HostSession;
  /** Changing it reloads the module. */
  reloadKey: number;
}

// Page padding around the phone, and its bezel on each side, in CSS pixels.
const PAGE_MARGIN = 48;
const BEZEL = 12;

/**
 * Shrinks the drawing of a phone taller or wider than the window; the module still sees the
 * phone's own size.
 */
function useFitScale(phone: Phone): number {
  const fit = useCallback(
    () =>
      Math.min(
        1,
        (window.innerHeight - PAGE_MARGIN) / (phone.height + 2 * BEZEL),
        (document.documentElement.clientWidth - PAGE_MARGIN) / (phone.width + 2 * BEZEL),
      ),
    [phone],
  );
  const [scale, setScale] = useState(fit);
  useEffect(() => {
    const onResize = () => setScale(fit());
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [fit]);
  return scale;
}

/** The phone's screen: the module in an iframe, with the status bar and notch drawn over it. */
export function PhoneFrame({ phone, session, reloadKey }: PhoneFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const scale = useFitScale(phone);

  // Runs again once the module's document has loaded: the insets belong to that document. Set as
  // the phone is drawn, so that the module's next frame is already of the phone chosen.
  const connect = useCallback(() => {
    const element = frame.current;
    session.attachFrame(element?.contentWindow ?? null);
    const root = element?.contentDocument?.documentElement;
    if (root) applyPhone(root, phone);
  }, [session, phone]);

  useLayoutEffect(() => {
    connect();
    return () => session.attachFrame(null);
  }, [connect, session, reloadKey]);

  const outer = (length: number) => (length + 2 * BEZEL) * scale;
  return (
    <div className="dh-phone-box" style={{ width: outer(phone.width), height: outer(phone.height) }}>
      <div
        className="dh-phone"
        data-phone={phone.id}
        style={{ width: phone.width, height: phone.height, borderWidth: BEZEL, transform: `scale(${scale})` }}
      >
        <iframe
          key={reloadKey}
          ref={frame}
          className="dh-phone-screen"
          title="Visit module"
          src={MODULE_PATH}
          onLoad={connect}
        />
        <div className="dh-status-bar" style={{ height: phone.insets.top }} aria-hidden="true">
          <span>9:41</span>
          {phone.notch && <span className="dh-notch" />}
          <span className="dh-status-icons">▂▄▆ ◔</span>
        </div>
        {phone.insets.bottom > 0 && <div className="dh-home-indicator" aria-hidden="true" />}
      </div>
    </div>
  );
}
