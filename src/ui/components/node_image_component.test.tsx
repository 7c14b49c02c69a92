/*
 * Follows a picture from the request sent to the host, through the path that comes back in an
 * action, to the source of the img. The first group lets the request leave at once; the second
 * puts a fake observer in place and decides itself when a picture comes into view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeGetImageCompleteAction } from '../../actions/native_actions';
import { AppState } from '../../states/app_state';
import { actionsOfType, renderScreen } from '../../test/render_screen';
import { NodeImageComponent } from './node_image_component';

/** A show card whose show changes. */
function SwitchingPicture() {
  // The same component instance stays mounted while its pid changes, which tests that its memory
  // of the last request does not block the next show.
  const [pid, setPid] = useState('show-1');
  return (
    <>
      <NodeImageComponent pid={pid} fit="cover" />
      <button type="button" onClick={() => setPid('show-2')}>
        Next show
      </button>
    </>
  );
}

/**
 * An img with an empty alt has the presentation role, so it is found without a name.
 */
const picture = () => screen.getByRole('presentation');

describe('NodeImageComponent', () => {
  it('asks the host once per show and shows the placeholder until the path arrives', async () => {
    const { actions, store } = renderScreen(<SwitchingPicture />);
    expect(picture()).toHaveAttribute('src', 'assets/img/default.png');
    expect(picture()).toHaveStyle({ objectFit: 'cover' });

    await act(async () => {
      store.dispatch(NativeGetImageCompleteAction('show-1', '/files/show-1.jpg'));
    });
    expect(picture()).toHaveAttribute('src', '/files/show-1.jpg');
    // Storing the path runs the effect again, because known has changed; it returns early, so the
    // list still holds one request.
    expect(actionsOfType(actions, 'NativeGetImageAction').map((action) => action.pid)).toEqual(['show-1']);

    await userEvent.click(screen.getByRole('button', { name: 'Next show' }));
    expect(picture()).toHaveAttribute('src', 'assets/img/default.png');
    expect(actionsOfType(actions, 'NativeGetImageAction').map((action) => action.pid)).toEqual([
      'show-1',
      'show-2',
    ]);
  });

  it('keeps the placeholder when the host has no path or the file cannot be read', async () => {
    const { store } = renderScreen(<NodeImageComponent pid="show-1" fit="contain" />);
    await act(async () => {
      store.dispatch(NativeGetImageCompleteAction('show-1', null));
    });
    expect(picture()).toHaveAttribute('src', 'assets/img/default.png');

    // A path arriving after a null answer is taken up as usual, which gives the error event below
    // a file to fail on.
    await act(async () => {
      store.dispatch(NativeGetImageCompleteAction('show-1', '/files/missing.jpg'));
    });
    // The error marks this path as broken, and the source falls back to the placeholder while the
    // stored path equals it.
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', 'assets/img/default.png');
  });

  it('does not ask again for a path the module already knows', () => {
    const known = AppState.initial();
    // The path must be in the state before the render, since the effect decides on mount whether
    // to ask.
    known.images.set('show-1', '/files/show-1.jpg');
    const { actions } = renderScreen(<NodeImageComponent pid="show-1" fit="cover" />, { state: known });
    expect(picture()).toHaveAttribute('src', '/files/show-1.jpg');
    expect(actionsOfType(actions, 'NativeGetImageAction')).toEqual([]);
  });

  it('draws nothing and asks nothing without a show', () => {
    const { actions, container } = renderScreen(<NodeImageComponent pid={null} fit="cover" />);
    expect(container.querySelector('img')).toBeNull();
    expect(actionsOfType(actions, 'NativeGetImageAction')).toEqual([]);
  });
});

describe('NodeImageComponent in a long list', () => {
  /** The platform's observer, told by the test when a picture comes into view. */
  const observed = new Map<Element, IntersectionObserverCallback>();
  // Has just the two methods the component calls, and ignores the options, so the look-ahead
  // margin plays no part here.
  class FakeIntersectionObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(element: Element) {
      observed.set(element, this.callback);
    }
    disconnect() {
      // Each component has its own callback, so comparing callbacks removes the elements of this
      // observer and leaves those of the others.
      for (const [element, callback] of observed) if (callback === this.callback) observed.delete(element);
    }
  }
  // Does nothing for an element that is no longer observed, as the map then has no callback for
  // it.
  const scrollIntoView = (element: Element) =>
    act(() =>
      observed.get(element)?.(
        [{ isIntersecting: true, target: element } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );
  afterEach(() => {
    // Takes the fake away again, so that a later test does not find its pictures waiting for a
    // scroll.
    vi.unstubAllGlobals();
    observed.clear();
  });

  it('asks for a picture only once it comes into view, and once only', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { actions } = renderScreen(
      <>
        {['show-1', 'show-2', 'show-3'].map((pid) => (
          <NodeImageComponent key={pid} pid={pid} fit="cover" />
        ))}
      </>,
    );
    const asked = () => actionsOfType(actions, 'NativeGetImageAction').map((action) => action.pid);
    expect(asked()).toEqual([]);
    const [, second] = screen.getAllByRole('presentation');
    scrollIntoView(second);
    expect(asked()).toEqual(['show-2']);
    // The observer is disconnected at the first sighting, so the second scroll finds no callback
    // and the list stays at one request.
    expect(observed.has(second)).toBe(false);
    scrollIntoView(second);
    expect(asked()).toEqual(['show-2']);
  });
});
