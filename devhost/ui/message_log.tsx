/*
 * Draws the session's log as a filtered list that keeps to its end while the reader is near it.
 * The set of shown categories is its only state. Visible lines are worked out from that set and
 * the entries on each render, so a hidden line is not lost and comes back when its category is
 * ticked again.
 */
import { useEffect, useRef, useState } from 'react';
import type { LoggedEntry } from '../host_session';
import {
  LOG_CATEGORIES,
  categoryOf,
  directionLabel,
  expandJsonTexts,
  formatTime,
  summarize,
  type LogCategory,
} from '../log_format';

interface MessageLogProps {
  entries: readonly LoggedEntry[];
  onClear: () => void;
}

/**
 * Serves as the initial state itself, not as a copy, so it must never be mutated.
 */
const ALL = new Set<LogCategory>(LOG_CATEGORIES.map((category) => category.id));

/** Every message both ways, newest last; each line opens to show its whole content. */
export function MessageLog({ entries, onClear }: MessageLogProps) {
  const [shown, setShown] = useState<ReadonlySet<LogCategory>>(ALL);
  const list = useRef<HTMLOListElement>(null);
  // Notes pass whatever boxes are ticked; other entries go by the category of their method.
  const visible = entries.filter((entry) => entry.kind === 'note' || shown.has(categoryOf(entry.method)));

  // Follows new lines unless the reader has scrolled up to read older ones.
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    // Measured once the new lines are in place. With 1000 pixels of content and 400 in view, a
    // scrollTop of 550 leaves 50 and the list follows; 500 leaves 100 and it stays put.
    const nearEnd = element.scrollHeight - element.scrollTop - element.clientHeight < 80;
    if (nearEnd) element.scrollTop = element.scrollHeight;
  }, [visible.length]);

  const toggle = (category: LogCategory) =>
    setShown((current) => {
      // Copied because React skips an update that returns the same object.
      const next = new Set(current);
      // delete returns false when the category was absent, and only then is it added.
      if (!next.delete(category)) next.add(category);
      return next;
    });

  return (
    <section className="dh-log" aria-labelledby="dh-log-title">
      <header className="dh-log-header">
        <h2 id="dh-log-title">Messages</h2>
        <fieldset className="dh-log-filters">
          <legend className="dh-visually-hidden">Show</legend>
          {LOG_CATEGORIES.map((category) => (
            <label key={category.id}>
              <input type="checkbox" checked={shown.has(category.id)} onChange={() => toggle(category.id)} />
              {category.label}
            </label>
          ))}
        </fieldset>
        <button type="button" onClick={onClear}>
          Clear log
        </button>
      </header>
      <ol ref={list} className="dh-log-lines" role="log" aria-label="Message log">
        {visible.map((entry) => (
          <li key={entry.seq} className={`dh-log-line dh-${entry.direction} dh-kind-${entry.kind}`}>
            <details>
              <summary>
                <time dateTime={entry.time.toISOString()}>{formatTime(entry.time)}</time>
                <span className="dh-direction">{directionLabel(entry)}</span>
                {entry.method !== null && <span className="dh-method">{entry.method}</span>}
                {entry.kind !== 'call' && entry.kind !== 'note' && (
                  <span className="dh-kind">{entry.kind}</span>
                )}
                <span className="dh-summary">{summarize(entry)}</span>
              </summary>
              <pre>{JSON.stringify(expandJsonTexts(entry.value), null, 2)}</pre>
            </details>
          </li>
        ))}
      </ol>
    </section>
  );
}
