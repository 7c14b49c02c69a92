/*
 * Drives the shared picker through a real store, in the way a screen does: an action opens the
 * sheet, input turns the wheel, and confirming or dismissing it dispatches the hide action. Most
 * checks read what the visitor would find by role, while the recorded actions show how often the
 * sheet was asked to hide. The first group opens the sheet mainly by dispatching directly; the
 * second goes through a dropdown, so the hand-over of entry and focus between the two components
 * is covered too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetListShowAction } from '../../actions/bottom_sheet_list_actions';
import { NativeLogAnalyticsEventAction } from '../../actions/native_actions';
import type { BottomSheetListItem } from '../../states/bottom_sheet_list_state';
import { actionsOfType, renderScreen, settingsState } from '../../test/render_screen';
import { BottomSheetListComponent } from './bottom_sheet_list_component';
import { DropdownComponent } from './dropdown_component';

/**
 * Keys and labels differ on purpose, so a check can tell which of the two it got. Insertion order
 * is the wheel's order: 09:00 is index 0 and 14:00 is index 5.
 */
const hours = new Map(
  ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00'].map((hour) => [hour, `${hour} h`]),
);

/**
 * The button draws its setting in capitals, so "Valider" here is what `confirm` finds as
 * "VALIDER".
 */
function renderSheet(lang = 'fr_FR') {
  const view = renderScreen(<BottomSheetListComponent />, {
    state: settingsState({ lang, other: { selector: 'Valider' } }),
  });
  const onSelected = vi.fn<(entry: BottomSheetListItem) => void>();
  // Opens the sheet as a caller would. Waiting for `act` lets the initial jump and the focus move
  // finish before a test looks at the wheel.
  const show = async (initialItem: BottomSheetListItem | null) => {
    await act(async () => {
      view.store.dispatch(BottomSheetListShowAction(hours, initialItem, onSelected));
    });
  };
  const hidden = () => actionsOfType(view.actions, 'BottomSheetListHideAction').length;
  return { ...view, show, onSelected, hidden };
}

/**
 * These look the element up at each call, because a new list replaces the wheel and the selected
 * option changes as it turns.
 */
const wheel = () => screen.getByRole('listbox');
const middle = () => screen.getByRole('option', { selected: true });
const confirm = () => screen.getByRole('button', { name: 'VALIDER' });

/**
 * Turns the wheel to a pixel offset. The scroll event is fired by hand, so the turn doesn't depend
 * on the test DOM raising one when the offset is set.
 */
async function turnTo(offset: number) {
  wheel().scrollTop = offset;
  fireEvent.scroll(wheel());
}

describe('BottomSheetListComponent', () => {
  it('waits off screen, out of reach, until a picker is asked for', async () => {
    const { show } = renderSheet();
    // The hidden sheet stays in the document. The role query misses it because its layer is
    // `aria-hidden`, which is what keeps it from assistive technology.
    expect(screen.queryByRole('listbox')).toBeNull();
    await show(null);
    expect(wheel()).toHaveFocus();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([...hours.values()]);
  });

  // The title travels from the dropdown's label through the store to the heading. Once there is
  // one, the dialog takes its name from that heading instead of the fallback text.
  it('titles its sheet with what the visitor picks, as a dropdown names it', async () => {
    const { store } = renderScreen(
      <>
        <DropdownComponent
          items={[{ pid: 'p1', name: 'Porte de Valdorne' }]}
          width={226}
          height={40}
          currentValue={() => 'p1'}
          onSelected={() => {}}
          label="Point de départ"
        />
        <BottomSheetListComponent />
      </>,
      { state: settingsState({ lang: 'fr_FR', other: { selector: 'Valider' } }) },
    );
    await userEvent.click(screen.getByRole('button', { name: /^Point de départ/ }));
    expect(screen.getByRole('dialog', { name: 'Point de départ' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Point de départ' })).toBeVisible();
    expect(store.getState().bottomSheetListState.title).toBe('Point de départ');
  });

  // `show` passes no title, so the dialog falls back to the module's own text in the visitor's
  // language.
  it.each([
    { lang: 'fr_FR', dialog: 'Choisir dans la liste', list: 'Choix' },
    { lang: 'en_US', dialog: 'Choose from the list', list: 'Choices' },
  ])('names its sheet and its wheel in $lang', async ({ lang, dialog, list }) => {
    const { show } = renderSheet(lang);
    await show(null);
    expect(screen.getByRole('dialog', { name: dialog })).toContainElement(
      screen.getByRole('listbox', { name: list }),
    );
  });

  // One button is a sibling of the picker and the other sits in a header further up, so making
  // only the direct siblings inert would not be enough.
  it('keeps the rest of its screen out of reach while it shows', async () => {
    const view = renderScreen(
      <div>
        <header>
          <button type="button">Back</button>
        </header>
        <main>
          <button type="button">behind</button>
          <BottomSheetListComponent />
        </main>
      </div>,
      { state: settingsState({ other: { selector: 'Valider' } }) },
    );
    await act(async () => {
      view.store.dispatch(BottomSheetListShowAction(hours, null, vi.fn()));
    });
    for (const name of ['Back', 'behind']) expect(screen.getByText(name).closest('[inert]')).not.toBeNull();

    await userEvent.click(confirm());
    for (const name of ['Back', 'behind']) expect(screen.getByText(name).closest('[inert]')).toBeNull();
  });

  it('starts on the requested entry and hands the entry in the middle to the caller before hiding', async () => {
    const { show, onSelected, store, hidden } = renderSheet();
    await show({ key: '11:00', label: '11:00 h' });
    // Entries are 60 pixels high here, so index 2 starts at 2 × 60 = 120.
    expect(wheel().scrollTop).toBe(120);
    expect(middle()).toHaveTextContent('11:00 h');

    // Checked from inside the callback, as counts taken afterwards could not show that the caller
    // got its entry before the hide action went out.
    onSelected.mockImplementation(() => {
      expect(hidden()).toBe(0);
    });
    await userEvent.click(confirm());
    expect(onSelected).toHaveBeenCalledExactlyOnceWith({ key: '11:00', label: '11:00 h' });
    expect(hidden()).toBe(1);
    expect(store.getState().bottomSheetListState.isShown).toBe(false);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // With 60 pixels an entry, 205 / 60 is about 3.4 and rounds to index 3, while 211 / 60 is about
  // 3.5 and passes the halfway point at 210 to index 4. 179 rounds up to 3, and 1000 lies past the
  // end, so it stays on the last entry, index 5.
  it.each([
    { offset: 205, chosen: '12:00' },
    { offset: 211, chosen: '13:00' },
    { offset: 179, chosen: '12:00' },
    { offset: 1000, chosen: '14:00' },
  ])('chooses the entry nearest the middle at offset $offset', async ({ offset, chosen }) => {
    const { show, onSelected } = renderSheet();
    await show(null);
    await turnTo(offset);
    expect(middle()).toHaveTextContent(chosen);
    await userEvent.click(confirm());
    expect(onSelected).toHaveBeenCalledWith({ key: chosen, label: `${chosen} h` });
  });

  // The view model looks the entry up by key and gets -1 here; the wheel must settle on index 0,
  // and confirming must hand over that entry rather than nothing.
  it('falls back to the first entry when the requested one is not in the list', async () => {
    const { show, onSelected } = renderSheet();
    await show({ key: '20:00', label: '20:00 h' });
    expect(middle()).toHaveTextContent('09:00 h');
    await userEvent.click(confirm());
    expect(onSelected).toHaveBeenCalledWith({ key: '09:00', label: '09:00 h' });
  });

  // From index 1, two steps down reach index 3. The extra arrow after End and after Home shows
  // that the wheel stops at its ends instead of wrapping. PageDown then goes from the first of the
  // six entries to the last, which is the one confirmed.
  it('turns with the keyboard, stays within the list and keeps the focus in the sheet', async () => {
    const { show, onSelected } = renderSheet();
    await show({ key: '10:00', label: '10:00 h' });
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(middle()).toHaveTextContent('12:00 h');
    expect(wheel()).toHaveAttribute('aria-activedescendant', middle().id);
    await userEvent.keyboard('{End}{ArrowDown}');
    expect(middle()).toHaveTextContent('14:00 h');
    await userEvent.keyboard('{Home}{ArrowUp}');
    expect(middle()).toHaveTextContent('09:00 h');
    await userEvent.keyboard('{PageDown}');
    await userEvent.tab();
    expect(confirm()).toHaveFocus();
    await userEvent.tab();
    expect(wheel()).toHaveFocus();
    // With two stops in the sheet, Tab and Shift+Tab both lead to the other one.
    await userEvent.tab({ shift: true });
    expect(confirm()).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onSelected).toHaveBeenCalledWith({ key: '14:00', label: '14:00 h' });
  });

  it.each([
    {
      way: 'a tap on the backdrop',
      // The backdrop has no role or text to find it by; it is the first `div` directly inside the
      // layer, ahead of the sheet.
      dismiss: () => userEvent.click(document.querySelector('[data-visible] > div') as Element),
    },
    { way: 'Escape', dismiss: () => userEvent.keyboard('{Escape}') },
  ])('hides without a choice on $way', async ({ dismiss }) => {
    const { show, onSelected, hidden } = renderSheet();
    await show(null);
    await dismiss();
    expect(hidden()).toBe(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The opening entry is index 0, so a repeated initial jump would put the wheel back at 0 instead
  // of leaving it at 180.
  it('keeps the visitor’s turning through unrelated store changes', async () => {
    const { show, store } = renderSheet();
    await show({ key: '09:00', label: '09:00 h' });
    await turnTo(180);
    await act(async () => {
      store.dispatch(NativeLogAnalyticsEventAction('clic', ''));
    });
    expect(wheel().scrollTop).toBe(180);
    expect(middle()).toHaveTextContent('12:00 h');
  });

  // The sheet is still open when the second list arrives. Its keys differ, so the wheel is mounted
  // afresh and the old offset of 180 is not carried over.
  it('gives a new list a new wheel, from the top', async () => {
    const { show, store } = renderSheet();
    await show(null);
    await turnTo(180);
    await act(async () => {
      store.dispatch(
        BottomSheetListShowAction(
          new Map([
            ['a', 'Ailleurs'],
            ['b', 'Bientôt'],
          ]),
          null,
          vi.fn(),
        ),
      );
    });
    expect(wheel().scrollTop).toBe(0);
    expect(middle()).toHaveTextContent('Ailleurs');
  });
});

describe('DropdownComponent with the bottom sheet', () => {
  const places = [
    { pid: 'gate', name: 'Entrée' },
    { pid: 'fort', name: 'Le Fort' },
    { pid: 'lake', name: 'Le Lac' },
  ];

  function renderDropdown() {
    const onSelected = vi.fn();
    renderScreen(
      <>
        <DropdownComponent
          items={places}
          width={226}
          height={40}
          currentValue={() => 'fort'}
          onSelected={onSelected}
        />
        <BottomSheetListComponent />
      </>,
      { state: settingsState({ other: { selector: 'Valider' } }) },
    );
    return { onSelected, dropdown: screen.getByRole('button', { name: 'LE FORT' }) };
  }

  // Starts on "fort", index 1, and one step down reaches "lake". `currentValue` goes on answering
  // "fort", so the new label shows that the dropdown keeps the confirmed entry itself.
  it('opens on its current choice, shows the entry the visitor confirms and gives the focus back', async () => {
    const { onSelected, dropdown } = renderDropdown();
    await userEvent.click(dropdown);
    expect(middle()).toHaveTextContent('Le Fort');

    await userEvent.keyboard('{ArrowDown}');
    await userEvent.tab();
    expect(confirm()).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('lake');
    expect(dropdown).toHaveTextContent('LE LAC');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(dropdown).toHaveFocus();
  });

  // Escape reaches the sheet's key handler because the focus is on the wheel inside it.
  it('gives the focus back to the dropdown when Escape closes the sheet from the wheel', async () => {
    const { onSelected, dropdown } = renderDropdown();
    await userEvent.click(dropdown);
    expect(wheel()).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(onSelected).not.toHaveBeenCalled();
    expect(dropdown).toHaveFocus();
  });
});
