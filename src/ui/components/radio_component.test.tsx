/*
 * Clicks pills by their role and checks both the callback's arguments and the selected flags,
 * which the component writes on the very records the test passed in.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Answer } from '../../models/answer';
import { renderScreen } from '../../test/render_screen';
import { parkDay } from '../../test/choice_test_records';
import { RadioComponent } from './radio_component';

describe('RadioComponent', () => {
  it('keeps exactly one answer chosen and reports it again when it is chosen again', async () => {
    const answers = [new Answer('Oui', 'true'), new Answer('Non', 'false')];
    const onChanged = vi.fn();
    renderScreen(<RadioComponent items={answers} itemWidth={120} onChanged={onChanged} label="Hôtel" />);

    await userEvent.click(screen.getByRole('radio', { name: 'OUI' }));
    await userEvent.click(screen.getByRole('radio', { name: 'NON' }));
    // The first answer ends at false and not null: choosing the second one cleared it.
    expect(answers.map((answer) => answer.selected)).toEqual([false, true]);
    expect(screen.getByRole('radiogroup', { name: 'Hôtel' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'NON' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'OUI' })).not.toBeChecked();

    await userEvent.click(screen.getByRole('radio', { name: 'NON' }));
    // Three clicks give three reports, the last for a pill that was already chosen. The mock keeps
    // references to the records, so this tells which answer was reported, not its flag at that
    // moment.
    expect(onChanged.mock.calls).toEqual([
      [true, [answers[0]]],
      [true, [answers[1]]],
      [true, [answers[1]]],
    ]);
  });

  it('ignores a closed day', async () => {
    const days = [parkDay('2025-06-01', true), parkDay('2025-06-02', false)];
    days[0].selected = true;
    const onChanged = vi.fn();
    renderScreen(<RadioComponent items={days} itemWidth={120} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('radio', { name: /02 JUIN/ }));
    expect(onChanged).not.toHaveBeenCalled();
    // The closed day keeps its null, since the tap returns before any record is written, and the
    // earlier choice stands.
    expect(days.map((day) => day.selected)).toEqual([true, null]);
  });
});
