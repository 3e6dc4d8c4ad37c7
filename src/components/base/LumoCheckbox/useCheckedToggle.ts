import { useOwnCopy } from '../useOwnCopy';

/**
 * A checkbox child's own copy of `checked` and its press handler: a press
 * flips the copy and reports the new state, unless the child is disabled.
 */
export function useCheckedToggle(
  checked: boolean,
  disabled: boolean,
  onChange: ((checked: boolean) => void) | undefined,
): [boolean, () => void] {
  const [isChecked, setChecked] = useOwnCopy(checked);

  const toggle = () => {
    if (disabled) return;
    const next = !isChecked;
    setChecked(next);
    onChange?.(next);
  };

  return [isChecked, toggle];
}
