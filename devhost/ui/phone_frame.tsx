import { useCallback, useEffect, useRef } from 'react';
import { MODULE_PATH } from '../module_path';
import { applyPhone, type Phone } from '../phones';
import type { HostSession } from '../host_session';

interface PhoneFrameProps {
  phone: Phone;
  session: HostSession;
  /** Changing it reloads the module. */
  reloadKey: number;
}

/** The phone's screen: the module in an iframe, with the status bar and notch drawn over it. */
export function PhoneFrame({ phone, session, reloadKey }: PhoneFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  // Runs again once the module's document has loaded: the insets belong to that document.
  const connect = useCallback(() => {
    const element = frame.current;
    session.attachFrame(element?.contentWindow ?? null);
    const root = element?.contentDocument?.documentElement;
    if (root) applyPhone(root, phone);
  }, [session, phone]);

  useEffect(() => {
    connect();
    return () => session.attachFrame(null);
  }, [connect, session, reloadKey]);

  return (
    <div className="dh-phone" data-phone={phone.id} style={{ width: phone.width, height: phone.height }}>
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
  );
}
