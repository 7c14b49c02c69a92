import { LANGUAGES, type Language } from '../host_session';
import { PHONES, type Phone, type PhoneId } from '../phones';

interface HostControlsProps {
  language: Language;
  phone: Phone;
  /** What the saved context holds, in a few words. */
  savedContext: string;
  onLanguage: (language: Language) => void;
  onPhone: (phone: PhoneId) => void;
  onUpdateSchedule: () => void;
  onClearContext: () => void;
  onReload: () => void;
}

/** The app's own events, raised by hand. */
export function HostControls(props: HostControlsProps) {
  return (
    <section className="dh-controls" aria-labelledby="dh-controls-title">
      <h2 id="dh-controls-title">Phone app</h2>
      <fieldset>
        <legend>Language</legend>
        {LANGUAGES.map((language) => (
          <label key={language.id}>
            <input
              type="radio"
              name="dh-language"
              checked={props.language === language.id}
              onChange={() => props.onLanguage(language.id)}
            />
            {language.label}
          </label>
        ))}
      </fieldset>
      <fieldset>
        <legend>Phone</legend>
        {PHONES.map((phone) => (
          <label key={phone.id}>
            <input
              type="radio"
              name="dh-phone"
              checked={props.phone.id === phone.id}
              onChange={() => props.onPhone(phone.id)}
            />
            {phone.label}
          </label>
        ))}
      </fieldset>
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
