/*
 * Exercises ChoiceRow inside a small stateful parent, because the row keeps no choice of its own:
 * a tap goes out through `onChoose`, the parent stores it and hands it back as `chosen`, and the
 * pressed state and class follow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceRow } from './ChoiceRow';

function Row({ onChoose }: { onChoose: (choice: string) => void }) {
  const [chosen, setChosen] = useState<string | null>(null);
  const choose = (choice: string) => {
    onChoose(choice);
    setChosen(choice);
  };
  return <ChoiceRow className="row" testId="row" choiceClassName="choice" choices={['24', '48']} chosen={chosen} onChoose={choose} label={(c) => `${c}小时`} />;
}

describe('ChoiceRow', () => {
  it('starts with none chosen; a tap chooses a label, marked pressed and `chosen`; a tap on the chosen one changes nothing', () => {
    const onChoose = vi.fn();
    render(<Row onChoose={onChoose} />);
    const choices = () => screen.getAllByRole('button');
    // Queries the buttons again on each call, so it shows the state after the latest render.
    const pressed = () => choices().map((c) => [c.textContent, c.getAttribute('aria-pressed'), c.className]);
    expect(screen.getByTestId('row').className).toBe('row');
    expect(pressed()).toEqual([
      ['24小时', 'false', 'choice'],
      ['48小时', 'false', 'choice'],
    ]);

    fireEvent.click(screen.getByText('48小时'));
    expect(onChoose).toHaveBeenLastCalledWith('48');
    expect(pressed()).toEqual([
      ['24小时', 'false', 'choice'],
      ['48小时', 'true', 'choice chosen'],
    ]);

    fireEvent.click(screen.getByText('48小时'));
    // Still 1 from the first tap: '48' now equals `chosen`, so the row's click handler stops
    // before `onChoose`.
    expect(onChoose).toHaveBeenCalledTimes(1);
  });
});
