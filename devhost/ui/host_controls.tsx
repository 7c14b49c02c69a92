/*
 * Draws the controls and holds no state. Values come in as props and each action goes out through
 * a callback, so a radio or the context text changes only once the parent passes new props.
 */
import { LANGUAGES, type Language } from '../host_session';
import { PHONES, type Phone, type PhoneId } from '../phones';
import { RadioChoice } from './radio_choice';

interface HostControlsProps {
  language: Language;
  phone: Phone;
  /** What the saved context holds, in a few words. */
  savedContext: string;
  /**
   * A radio that is already checked raises no change, so this is called for a different language
   * only.
   */
  onLanguage: (language: Language) => void;
  onPhone: (phone: PhoneId) => void;
  onUpdateSchedule: () => void;
  onClearContext: () => void;
  /**
   * The page answers by mounting a new iframe and leaves the saved context alone, so a restarted
   * module can still ask for it.
   */
  onReload: () => void;
}

/** The app's own events, raised by hand. */
export function HostControls(props: HostControlsProps) {
  return (
    <section className="dh-controls" aria-labelledby="dh-controls-title">
      <h2 id="dh-controls-title">Phone app</h2>
      <RadioChoice
        legend="Language"
        name="dh-language"
        options={LANGUAGES}
        value={props.language}
        onChange={props.onLanguage}
      />
      <RadioChoice
        legend="Phone"
        name="dh-phone"
        options={PHONES}
        value={props.phone.id}
        onChange={props.onPhone}
      />
      <p className="dh-context">
        Saved context: <output aria-label="Saved context">{props.savedContext}</output>
      </p>
      <div className="dh-actions">
        <button type="button" onClick={props.onUpdateSchedule}>
          Update schedule
        </button>
        <button type="button" onClick={props.onClearContext}>
          Clear saved context
        </button>
        <button type="button" onClick={props.onReload}>
          Restart module
        </button>
      </div>
    </section>
  );
}
