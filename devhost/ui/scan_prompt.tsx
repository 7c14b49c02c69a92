import { useId, useLayoutEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';

interface ScanPromptProps {
  onAnswer: (text: string | null) => void;
}

/** Stands in for the phone's camera: the visitor types or pastes the code's text. */
export function ScanPrompt({ onAnswer }: ScanPromptProps) {
  const [text, setText] = useState('');
  const title = useId();
  const field = useId();
  const input = useRef<HTMLInputElement>(null);
  const code = text.trim();

  // A browser honours `autofocus` only as the page loads; the prompt comes later.
  useLayoutEffect(() => input.current?.focus(), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Pasted text often brings spaces along; a camera would not read them.
    if (code !== '') onAnswer(code);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onAnswer(null);
  };

  return (
    <div className="dh-scan-backdrop">
      <form
        className="dh-scan"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title}
        onSubmit={submit}
        onKeyDown={onKeyDown}
      >
        <h2 id={title}>Scan a code</h2>
        <label htmlFor={field}>Text of the code</label>
        <input
          ref={input}
          id={field}
          type="text"
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoComplete="off"
          spellCheck={false}
          placeholder="https://…"
        />
        <div className="dh-scan-buttons">
          <button type="button" onClick={() => onAnswer(null)}>
            Cancel
          </button>
          <button type="submit" disabled={code === ''}>
            Scan
          </button>
        </div>
      </form>
    </div>
  );
}
