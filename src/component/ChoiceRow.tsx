import type { ReactNode } from 'react';

export interface ChoiceRowProps<T extends string> {
  /** The row's class, the screen's own. */
  className: string;
  testId?: string;
  /** Each choice's class; the chosen one adds `chosen`. */
  choiceClassName: string;
  choices: readonly T[];
  /** None chosen yet: null. */
  chosen: T | null;
  onChoose: (choice: T) => void;
  /** What a choice reads (default: the choice itself). */
  label?: (choice: T) => ReactNode;
}

/** A row of labels of which one is chosen: a tap on another label chooses it; the chosen one stays chosen. */
export function ChoiceRow<T extends string>({ className, testId, choiceClassName, choices, chosen, onChoose, label = (choice) => choice }: ChoiceRowProps<T>) {
  return (
    <div className={className} data-testid={testId}>
      {choices.map((choice) => (
        <span
          key={choice}
          role="button"
          aria-pressed={choice === chosen}
          className={choice === chosen ? `${choiceClassName} chosen` : choiceClassName}
          onClick={() => choice !== chosen && onChoose(choice)}
        >
          {label(choice)}
        </span>
      ))}
    </div>
  );
}
