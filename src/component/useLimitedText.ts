import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { cutText } from '../tool/format';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface LimitedTextProps {
  value: string;
  onChange: (e: ChangeEvent<Field>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<Field>) => void;
}

/**
 * A text field's value kept to `limit` characters (code points): typed or pasted text past it is cut,
 * the first characters kept. While an input method composes a word the text is left alone and cut
 * when the word is committed. Spread the props onto the `<input>` or `<textarea>`; the third value puts
 * in a text from elsewhere (a loaded one), cut the same way.
 */
export function useLimitedText(limit: number, initial = ''): [string, LimitedTextProps, (text: string) => void] {
  const [value, setValue] = useState(() => cutText(initial, limit));
  const composing = useRef(false);
  return [
    value,
    {
      value,
      onChange: (e) => setValue(composing.current ? e.target.value : cutText(e.target.value, limit)),
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e) => {
        composing.current = false;
        setValue(cutText(e.currentTarget.value, limit));
      },
    },
    (text) => setValue(cutText(text, limit)),
  ];
}
