/*
 * Checks the dropdown's side of the picker without drawing the sheet. A tap must dispatch the show
 * action with the entries, the current choice and a callback; the tests read that action from the
 * recorded ones and call its callback themselves, in place of a visitor confirming.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { actionsOfType, renderScreen } from '../../test/render_screen';
import { DropdownComponent } from './dropdown_component';

const places = [
  { pid: 'p1', name: 'Entrée principale' },
  { pid: 'p2', name: 'Le Grand Carrousel des Chevaliers' },
];

/**
 * `currentValue` gives the same answer for the whole test, so a later change of label can only
 * come from the confirmed entry.
 */
function renderDropdown(current: string | null, width = 226) {
  const onSelected = vi.fn();
  const view = renderScreen(
    <DropdownComponent
      items={places}
      width={width}
      height={40}
      currentValue={() => current}
      onSelected={onSelected}
    />,
  );
  return { ...view, onSelected };
}

describe('DropdownComponent', () => {
  it('opens the shared picker with its entries and current choice, and takes the confirmed entry back', async () => {
    const { actions, onSelected } = renderDropdown('p1');
    const button = screen.getByRole('button', { name: 'ENTRÉE PRINCIPALE' });

    await userEvent.click(button);
    const [show] = actionsOfType(actions, 'BottomSheetListShowAction');
    // Spreading the map compares the order of the entries as well as their content.
    expect([...show.items]).toEqual([
      ['p1', 'Entrée principale'],
      ['p2', 'Le Grand Carrousel des Chevaliers'],
    ]);
    expect(show.initialItem).toEqual({ key: 'p1', label: 'Entrée principale' });

    // Stands in for the sheet's confirm button. `act` is needed because the callback changes what
    // the dropdown draws.
    act(() => show.onSelected({ key: 'p2', label: 'Le Grand Carrousel des Chevaliers' }));
    expect(onSelected).toHaveBeenCalledWith('p2');
    // Whole, however long: the pill takes more lines.
    expect(button).toHaveTextContent(/^LE GRAND CARROUSEL DES CHEVALIERS$/);

    // Opening again must start from p2, the confirmed entry, although `currentValue` still returns
    // p1.
    await userEvent.click(button);
    expect(actionsOfType(actions, 'BottomSheetListShowAction')[1].initialItem).toEqual({
      key: 'p2',
      label: 'Le Grand Carrousel des Chevaliers',
    });
  });

  // An unknown key is passed on as null, so the picker is not asked to look for an entry it
  // doesn't have.
  it('shows an empty label and asks for no initial entry when the current key matches nothing', async () => {
    const { actions } = renderDropdown('elsewhere');
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(/^$/);
    await userEvent.click(button);
    expect(actionsOfType(actions, 'BottomSheetListShowAction')[0].initialItem).toBeNull();
  });
});
