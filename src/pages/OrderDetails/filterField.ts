import { optionLabel } from '../../constants';

/**
 * The `labelName` field of the first entry of `select` whose `labelValue` field
 * equals `value` exactly (same kind and value), or "" when none does.
 */
export function filterField(
  value: unknown,
  select: readonly object[],
  labelName = 'label',
  labelValue = 'value',
): string {
  const options = select.map((entry) => {
    const fields = entry as Record<string, unknown>;
    const label = fields[labelName];
    return { label: typeof label === 'string' ? label : '', value: fields[labelValue] as string };
  });
  return optionLabel(options, value);
}
