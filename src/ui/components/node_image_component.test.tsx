import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NativeGetImageCompleteAction } from '../../actions/native_actions';
import { actionsOfType, renderScreen } from '../../test/render_screen';
import { NodeImageComponent } from './node_image_component';

/** A show card whose show changes. */
function SwitchingPicture() {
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

    await act(async () => {
      store.dispatch(NativeGetImageCompleteAction('show-1', '/files/missing.jpg'));
    });
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', 'assets/img/default.png');
  });

  it('draws nothing and asks nothing without a show', () => {
    const { actions, container } = renderScreen(<NodeImageComponent pid={null} fit="cover" />);
    expect(container.querySelector('img')).toBeNull();
    expect(actionsOfType(actions, 'NativeGetImageAction')).toEqual([]);
  });
});
