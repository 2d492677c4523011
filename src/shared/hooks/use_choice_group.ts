// One choice out of a few, drawn as cards or chips: a radio group named by its section title, one
// Tab stop for the whole group, and the arrow keys moving the choice within it.
import { useId, useRef, type KeyboardEvent, type RefObject } from 'react';

export interface ChoiceGroup<K> {
  /** The id to give the section title that names the group. */
  titleId: string;
  /** Spread on the element that holds the choices. */
  groupProps: {
    ref: RefObject<HTMLDivElement | null>;
    role: 'radiogroup';
    'aria-labelledby': string;
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  };
  /** Spread on each choice. */
  choiceProps: (option: K) => {
    role: 'radio';
    'aria-checked': boolean;
    tabIndex: number;
    onClick: () => void;
  };
}

// The key's step through the choices; left and right follow the reading direction.
function stepOf(key: string, rtl: boolean): number | 'first' | 'last' | null {
  switch (key) {
    case 'ArrowDown':
      return 1;
    case 'ArrowUp':
      return -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

export function useChoiceGroup<K>(
  options: readonly K[],
  value: K | null,
  onChange: (value: K) => void,
): ChoiceGroup<K> {
  const titleId = useId();
  const ref = useRef<HTMLDivElement | null>(null);
  const selected = value === null ? -1 : options.indexOf(value);
  // The group's one Tab stop: the chosen one, else the first.
  const stop = selected < 0 ? 0 : selected;

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const group = ref.current;
    if (!group) return;
    const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
    const at = radios.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      onChange(options[at]);
      return;
    }
    const step = stepOf(e.key, getComputedStyle(group).direction === 'rtl');
    if (step === null) return;
    e.preventDefault();
    const n = options.length;
    const next = step === 'first' ? 0 : step === 'last' ? n - 1 : (at + step + n) % n;
    onChange(options[next]);
    radios[next]?.focus();
  };

  return {
    titleId,
    groupProps: { ref, role: 'radiogroup', 'aria-labelledby': titleId, onKeyDown },
    choiceProps: (option) => {
      const i = options.indexOf(option);
      return {
        role: 'radio',
        'aria-checked': i === selected,
        tabIndex: i === stop ? 0 : -1,
        onClick: () => onChange(option),
      };
    },
  };
}
