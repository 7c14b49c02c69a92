/*
 * Counts the requests a small component sends through the hook, by recording each label passed to
 * a mock.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useRequestOnce } from './use_request_once';

function Asking({ request, label }: { request: (label: string) => void; label: string }) {
  // The callback is a new function on each render and closes over that render's label, so the
  // recorded label tells which render asked.
  useRequestOnce(() => request(label));
  return <p>{label}</p>;
}

describe('useRequestOnce', () => {
  it('asks once with what the first render saw, through redraws and the double mount', () => {
    const request = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Asking request={request} label="first" />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <Asking request={request} label="second" />
      </StrictMode>,
    );
    expect(request.mock.calls).toEqual([['first']]);
  });

  it('asks again for a new instance of the screen', () => {
    const request = vi.fn();
    // Unmounting discards the instance and its ref, so the second render starts with nothing
    // asked.
    render(<Asking request={request} label="a" />).unmount();
    render(<Asking request={request} label="b" />);
    expect(request.mock.calls).toEqual([['a'], ['b']]);
  });
});
