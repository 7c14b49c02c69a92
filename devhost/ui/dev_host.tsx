/*
 * Joins a host session to the page. Window messages go into the session, and the page redraws from
 * the log, language, saved context and pending scan that the session then returns. The chosen
 * phone and the reload counter are React state of the page itself. The other controls call the
 * session, whose notifications bring the outcome back on screen.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { HostSession } from '../host_session';
import { describeContext } from '../log_format';
import { phoneById, type PhoneId } from '../phones';
import { HostControls } from './host_controls';
import { MessageLog } from './message_log';
import { PhoneFrame } from './phone_frame';
import { ScanPrompt } from './scan_prompt';
import './dev_host.css';

/** The development host's page: the phone on one side, the app's controls and message log on the other. */
export function DevHost({ session }: { session: HostSession }) {
  // Snapshots are compared by identity, so the session has to supply a new array when the log
  // changes and the same one otherwise; an array changed in place would not redraw the page.
  const log = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.log,
  );
  const language = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.language,
  );
  // Every write of the context is a logged call, so the log's notifications cover it.
  const savedContext = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.storage.context(),
  );
  const scan = useSyncExternalStore(
    (listener) => session.scans.subscribe(listener),
    () => session.scans.current,
  );
  const [phone, setPhone] = useState(() => phoneById(session.storage.preference('phone')));
  // Used as the iframe's key, so each increment mounts a fresh iframe.
  const [reloadKey, setReloadKey] = useState(0);

  useEffect(() => {
    // Passes messages on unfiltered; telling the module's from others is left to the session.
    const listener = (event: MessageEvent) => session.receive(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [session]);

  const choosePhone = (id: PhoneId) => {
    session.storage.setPreference('phone', id);
    setPhone(phoneById(id));
  };

  return (
    <main className="dh-page">
      <div className="dh-device">
        <PhoneFrame phone={phone} session={session} reloadKey={reloadKey} />
        {scan !== null && <ScanPrompt key={scan} onAnswer={(text) => session.scans.answer(text)} />}
      </div>
      <div className="dh-side">
        <HostControls
          language={language}
          phone={phone}
          savedContext={describeContext(savedContext)}
          onLanguage={(next) => void session.changeLanguage(next)}
          onPhone={choosePhone}
          onUpdateSchedule={() => void session.updateSchedule()}
          onClearContext={() => session.clearContext()}
          onReload={() => setReloadKey((key) => key + 1)}
        />
        <MessageLog entries={log} onClear={() => session.clearLog()} />
      </div>
    </main>
  );
}
