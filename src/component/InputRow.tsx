import type { ReactNode } from 'react';
import './InputRow.css';
import './looks.css';

/** Keeps the characters 0 to 9. */
export const digitsOnly = (value: string): string => value.replace(/[^0-9]/g, '');

/** Keeps what a mainland ID number is made of: digits and its check character "X" (or "x"). */
export const idNumberChars = (value: string): string => value.replace(/[^0-9Xx]/g, '');

export interface InputRowProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** At most this many characters (absent: no limit): what is typed or pasted is cut to it first, then filtered. */
  maxLength?: number;
  /** Drops what the row does not take (`digitsOnly`, `idNumberChars`); shows the numeric keyboard unless `keyboard` says otherwise. */
  filter?: (value: string) => string;
  keyboard?: 'text' | 'numeric';
  /** Each character shown as "•" (password rows). */
  obscure?: boolean;
  /** The label column's width; "auto" sizes it to the label. */
  labelWidth?: number | 'auto';
  /** Where the typed text sits (default left). */
  align?: 'left' | 'right';
  disabled?: boolean;
  /** Shown after the field (a chevron…). */
  trailing?: ReactNode;
  /** Extra class of the row, for forms with colours of their own. */
  className?: string;
  testId?: string;
}

/** The first `limit` characters (code points, so a character outside the BMP is never split). */
const cut = (value: string, limit: number | undefined): string => {
  if (limit === undefined) return value;
  const chars = Array.from(value);
  return chars.length > limit ? chars.slice(0, limit).join('') : value;
};

/** One labelled single-line field of a form: 50 high, the label in a column on the left, a rule below. */
export function InputRow({
  label,
  hint,
  value,
  onChange,
  maxLength,
  filter,
  keyboard,
  obscure = false,
  labelWidth = 80,
  align = 'left',
  disabled = false,
  trailing,
  className,
  testId,
}: InputRowProps) {
  const numeric = (keyboard ?? (filter ? 'numeric' : 'text')) === 'numeric';
  return (
    <label className={className ? `input-row ${className}` : 'input-row'} data-testid={testId}>
      <span className="input-row-label" style={labelWidth === 'auto' ? undefined : { width: labelWidth }}>
        {label}
      </span>
      <input
        className="input-row-field look-bare-field"
        type={obscure ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete={obscure ? 'new-password' : 'off'}
        placeholder={hint}
        value={value}
        disabled={disabled}
        style={align === 'right' ? { textAlign: 'right' } : undefined}
        onChange={(e) => {
          const kept = cut(e.target.value, maxLength);
          onChange(filter ? filter(kept) : kept);
        }}
      />
      {trailing}
    </label>
  );
}
