import { LumoRadio, type RadioValue } from '../../components/base/LumoRadio';
import { appColors } from '../../utils/appColors';

export interface ChoicePillsProps<T extends RadioValue> {
  value: T | '';
  choices: readonly { value: T; label: string }[];
  onChange: (value: T) => void;
}

/** The light ground of a chosen pill. */
const CHOSEN_GROUND = '#FEEDE5';

/** A row of pills of which one is chosen: orange border and text on a light ground. */
export function ChoicePills<T extends RadioValue>({
  value,
  choices,
  onChange,
}: ChoicePillsProps<T>) {
  return (
    <LumoRadio
      value={value}
      round
      checkedColor={CHOSEN_GROUND}
      borderColor={appColors.Orange}
      textColor={appColors.Orange}
      onChange={(chosen) => onChange(chosen as T)}
    >
      {choices.map((choice) => (
        <LumoRadio.Button key={choice.value} value={choice.value} label={choice.label} />
      ))}
    </LumoRadio>
  );
}
