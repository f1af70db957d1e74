import './InputRow.css';

/** Keeps the characters 0 to 9. */
export const digitsOnly = (value: string): string => value.replace(/[^0-9]/g, '');

/** Keeps what a mainland ID number is made of: digits and its check character "X" (or "x"). */
export const idNumberChars = (value: string): string => value.replace(/[^0-9Xx]/g, '');

export interface InputRowProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** At most this many characters: what is typed or pasted is cut to it first, then filtered. */
  maxLength: number;
  /** Drops what the row does not take (`digitsOnly`, `idNumberChars`); shows the numeric keyboard unless `keyboard` says otherwise. */
  filter?: (value: string) => string;
  keyboard?: 'text' | 'numeric';
  /** Each character shown as "•" (password rows). */
  obscure?: boolean;
  labelWidth?: number;
  testId?: string;
}

/** One labelled single-line field of a form: 50 high, the label in a column on the left, a rule below. */
export function InputRow({ label, hint, value, onChange, maxLength, filter, keyboard, obscure = false, labelWidth = 80, testId }: InputRowProps) {
  const numeric = (keyboard ?? (filter ? 'numeric' : 'text')) === 'numeric';
  return (
    <label className="input-row" data-testid={testId}>
      <span className="input-row-label" style={{ width: labelWidth }}>
        {label}
      </span>
      <input
        className="input-row-field"
        type={obscure ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete={obscure ? 'new-password' : 'off'}
        placeholder={hint}
        value={value}
        onChange={(e) => {
          const cut = e.target.value.slice(0, maxLength);
          onChange(filter ? filter(cut) : cut);
        }}
      />
    </label>
  );
}
