/*
 * Renders one input per character and reports the joined code to the parent. A change to a box
 * goes through one handler, which spreads the typed text over that box and the ones after it,
 * moves the focus, then updates state and calls the callbacks. The boxes are controlled by state,
 * while refs hold the latest characters, the position and the input elements for the handlers.
 */
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';

export interface VerificationCodeProps {
  /** Receives the whole code once every box holds one character. */
  onCompleted: (code: string) => void;
  /** True while the user is still typing, false when the code is finished. */
  onEditing: (editing: boolean) => void;
  keyboardType?: 'text' | 'number';
  length?: number;
  itemSize?: number;
  textStyle?: CSSProperties;
  isSecure?: boolean;
}

/** A row of one-character boxes; the focus moves forward as characters arrive and back as they go. */
export function VerificationCode({
  onCompleted,
  onEditing,
  keyboardType = 'text',
  length = 6,
  itemSize = 40,
  textStyle,
  isSecure = false,
}: VerificationCodeProps): ReactElement {
  const [texts, setTexts] = useState<string[]>(() => Array.from({ length }, () => ''));
  // Mirrors the state so that a change arriving before the next render still builds on the newest
  // characters.
  const current = useRef(texts);
  const index = useRef(0);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const [focused, setFocused] = useState(-1);
  const last = length - 1;

  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);

  const forward = (i: number): void => {
    if (i >= last) return;
    index.current = i + 1;
    boxes.current[i + 1]?.focus();
  };

  const backward = (i: number): void => {
    if (i <= 0) return;
    index.current = i - 1;
    boxes.current[i]?.blur();
    boxes.current[i - 1]?.focus();
  };

  const onChange = (i: number, event: ChangeEvent<HTMLInputElement>): void => {
    // Text beyond the last box is cut off: with six boxes, box 2 takes at most four characters.
    let rest = event.target.value.slice(0, length - i);
    // Uses the position from before this change, so it must run ahead of the focus moves below.
    onEditing(!(index.current === last && rest !== ''));
    const next = [...current.current];
    if (rest === '') {
      // Later boxes keep their characters; nothing shifts left to fill the gap.
      next[i] = '';
      current.current = next;
      setTexts(next);
      backward(i);
      return;
    }
    // Typing "2" after a "1" in box 0 gives "12": box 0 keeps "1", box 1 gets "2" and the focus
    // ends on box 2.
    for (let d = i; rest !== '' && d <= last; d++) {
      next[d] = rest[0];
      forward(d);
      rest = rest.slice(1);
    }
    current.current = next;
    setTexts(next);
    const code = next.join('');
    // Each box holds at most one character, so a joined length equal to the box count means no
    // gaps; one empty box among six gives five and no completion.
    if (next[last].length === 1 && code.length === length) {
      onEditing(false);
      onCompleted(code);
    }
  };

  const onKeyUp = (i: number, event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'ArrowLeft') backward(i);
    else if (event.key === 'ArrowRight') forward(i);
  };

  return (
    <div className="o-vercode" style={{ overflowX: 'auto', display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flex: 'none' }}>
        {texts.map((text, i) => (
          <input
            key={i}
            ref={(el) => {
              boxes.current[i] = el;
            }}
            aria-label={`第${i + 1}位`}
            value={text}
            maxLength={length - i}
            type={isSecure ? 'password' : 'text'}
            inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(e) => onChange(i, e)}
            onKeyUp={(e) => onKeyUp(i, e)}
            onFocus={() => setFocused(i)}
            onBlur={() => setFocused((f) => (f === i ? -1 : f))}
            style={{
              boxSizing: 'border-box',
              width: itemSize,
              height: itemSize,
              marginLeft: i === 0 ? 0 : 4,
              padding: 8,
              textAlign: 'center',
              border: `1px solid ${focused === i ? '#FFC107' : '#9E9E9E'}`,
              borderRadius: 4,
              outline: 'none',
              caretColor: '#2196F3',
              background: 'transparent',
              ...textStyle,
            }}
          />
        ))}
      </div>
    </div>
  );
}
