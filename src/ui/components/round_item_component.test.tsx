/*
 * Renders several round items over one shared list and checks what a click does to the whole list:
 * flags and opacities on the records, ring colours on the screen, and the reports sent. A limit of
 * 1 gives radios, a higher one gives checkboxes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Guide } from '../../models/guide';
import { Thematic } from '../../models/thematic';
import type { OnSelectionChanged } from './choice_list';
import { renderScreen } from '../../test/render_screen';
import { RoundItemComponent } from './round_item_component';

/**
 * Every item gets the same array, because the choice is counted over the list and a click on one
 * item may change another.
 */
function renderAll<T extends Guide | Thematic>(
  items: T[],
  maxSelection: number,
  onChanged: OnSelectionChanged<T>,
) {
  renderScreen(
    <>
      {items.map((item) => (
        <RoundItemComponent
          key={item.name}
          items={items}
          item={item}
          onChanged={onChanged}
          maxSelection={maxSelection}
        />
      ))}
    </>,
  );
}

/**
 * The ring is the first child of the button, and its border takes its alpha from the record's
 * opacity.
 */
const ring = (button: HTMLElement) => button.firstElementChild as HTMLElement;

describe('RoundItemComponent', () => {
  it('with a single choice moves the choice, fades the others and ignores the chosen one', async () => {
    const guides = [
      new Guide(1, 'Isaure', 'assets/img/guides/ysolde.png'),
      new Guide(2, 'Thorvald', 'assets/img/guides/thorvald.png'),
    ];
    const onChanged = vi.fn();
    renderAll(guides, 1, onChanged);

    await userEvent.click(screen.getByRole('radio', { name: 'Isaure' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Thorvald' }));
    expect(onChanged.mock.calls).toEqual([
      [true, [guides[0]]],
      [true, [guides[1]]],
    ]);
    expect(guides.map((guide) => [guide.selected, guide.opacity])).toEqual([
      [false, 0.25],
      [true, 1.0],
    ]);
    // Opacity 1 gives a fully opaque white, which is the same colour as this rgb form.
    expect(ring(screen.getByRole('radio', { name: 'Thorvald' }))).toHaveStyle({
      borderColor: 'rgb(255, 255, 255)',
    });
    expect(ring(screen.getByRole('radio', { name: 'Isaure' }))).toHaveStyle({
      borderColor: 'rgba(255, 255, 255, 0.25)',
    });

    // Forgets the two earlier reports, so that the check below speaks of the repeated click alone.
    onChanged.mockClear();
    await userEvent.click(screen.getByRole('radio', { name: 'Thorvald' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(guides[1].selected).toBe(true);
  });

  it('with several choices stops at the limit and lets a chosen theme go', async () => {
    const themes = ['Histoire', 'Animaux', 'Famille'].map((name) => new Thematic(name.toLowerCase(), name));
    // The flag and the opacity are set together before the render, as a click would leave them, so
    // the first theme starts as chosen.
    themes[0].selected = true;
    themes[0].opacity = 1.0;
    const onChanged = vi.fn();
    renderAll(themes, 2, onChanged);
    expect(screen.getByRole('checkbox', { name: 'Histoire' })).toBeChecked();

    await userEvent.click(screen.getByRole('checkbox', { name: 'Animaux' }));
    // Histoire and Animaux already fill the limit of 2, so this click changes nothing and sends no
    // report. That is why two calls, not three, are expected below.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Famille' }));
    expect(screen.getByRole('checkbox', { name: 'Famille' })).not.toBeChecked();

    await userEvent.click(screen.getByRole('checkbox', { name: 'Histoire' }));
    expect(onChanged.mock.calls).toEqual([
      [true, [themes[0], themes[1]]],
      [true, [themes[1]]],
    ]);
    // Histoire was chosen and let go, which leaves 0.25. Famille was refused, so its record keeps
    // null, which the ring draws as 0.25 too.
    expect(themes.map((theme) => theme.opacity)).toEqual([0.25, 1.0, null]);
  });

  it('shows the tick over the picture only while chosen', async () => {
    const theme = new Thematic('histoire', 'Histoire');
    renderAll([theme], 3, vi.fn());
    // The tick stays in the document while hidden, so it is looked up by tag and judged by its
    // visibility, not by its presence.
    const tick = () => screen.getByRole('checkbox', { name: 'Histoire' }).querySelector('img') as HTMLElement;
    expect(tick()).toHaveAttribute('src', 'assets/img/checked.png');
    expect(tick()).not.toBeVisible();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Histoire' }));
    expect(tick()).toBeVisible();
  });
});
