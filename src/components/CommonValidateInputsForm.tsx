import { useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';
import {
  useForm,
  useController,
  type Control,
  type FieldErrors,
  type RegisterOptions,
} from 'react-hook-form';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appColors } from '../utils/appColors';
import { AppGlyph } from './base/AppGlyph';
import { FIELD_KINDS, type FieldKind } from './base/fieldKinds';
import { fieldLook } from './base/styles/field';

export interface ValidateInputRules {
  /** The message shown when the value is empty. */
  required?: string;
  /** True when the value is valid, otherwise the message to show. */
  validate?: (value: string) => true | string;
}

export interface ValidateInputField {
  /** Key of the field in the values and errors; unique in the list. */
  name: string;
  rules?: ValidateInputRules;
  /** What the field is set to whenever a new list arrives. */
  defaultValue?: string;
  placeholder?: string;
  /** What the field holds: its keyboard, capitalisation, correction and autofill. */
  kind?: FieldKind;
  /** The keyboard; wins over the one of `kind`. */
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Shows a clear glyph while the field is not empty. */
  clearable?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  onChangeText?: (text: string) => void;
  wrapStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export type ValidateInputValues = Record<string, string>;
export type ValidateInputErrors = Record<string, { type: string; message: string }>;

export interface CommonValidateInputsHandle {
  /** Checks every field; calls `onValid` with the values or `onInvalid` with the errors. */
  validate: () => Promise<void>;
}

export interface CommonValidateInputsProps {
  formData: ValidateInputField[];
  onValid?: (values: ValidateInputValues) => void;
  onInvalid?: (errors: ValidateInputErrors) => void;
  ref?: Ref<CommonValidateInputsHandle>;
}

const defaultsOf = (formData: readonly ValidateInputField[]): ValidateInputValues =>
  Object.fromEntries(formData.map((field) => [field.name, field.defaultValue ?? '']));

function rulesOf({ required, validate }: ValidateInputRules = {}): RegisterOptions<
  ValidateInputValues,
  string
> {
  return {
    ...(required !== undefined ? { required } : null),
    ...(validate
      ? {
          // Anything but true fails, so a check that forgets to answer does not let a value through.
          validate: (value: string) => {
            const result: unknown = validate(value);
            return result === true ? true : typeof result === 'string' ? result : '';
          },
        }
      : null),
  };
}

function ValidatedField({
  field,
  control,
}: {
  field: ValidateInputField;
  control: Control<ValidateInputValues>;
}) {
  const {
    field: { value, onChange, onBlur },
    fieldState: { error },
  } = useController({ name: field.name, control, rules: rulesOf(field.rules) });
  const text = value ?? '';

  const handleChangeText = (next: string) => {
    onChange(next);
    field.onChangeText?.(next);
  };

  return (
    <View style={field.wrapStyle}>
      <View style={styles.row}>
        {field.prefix}
        <TextInput
          value={text}
          onChangeText={handleChangeText}
          onBlur={onBlur}
          placeholder={field.placeholder}
          placeholderTextColor={appColors.GrayDark}
          {...(field.kind ? FIELD_KINDS[field.kind] : null)}
          keyboardType={field.keyboardType ?? (field.kind && FIELD_KINDS[field.kind].keyboardType)}
          secureTextEntry={field.secureTextEntry}
          style={[styles.input, fieldLook, field.textStyle]}
        />
        {field.clearable && text !== '' ? (
          // A press, not the end of any touch: a drag that ends on the glyph clears nothing.
          <Pressable
            accessibilityRole="button"
            testID={`${field.name}-clear`}
            style={styles.clear}
            onPress={() => handleChangeText('')}
          >
            <AppGlyph set="AntDesign" name="close-circle" size={14} color={appColors.GrayDark} />
          </Pressable>
        ) : null}
        {field.suffix}
      </View>
      <Text testID={`${field.name}-error`} style={styles.error}>
        {error?.message ?? ''}
      </Text>
    </View>
  );
}

function errorsOf(errors: FieldErrors<ValidateInputValues>): ValidateInputErrors {
  const result: ValidateInputErrors = {};
  for (const [name, error] of Object.entries(errors)) {
    if (error) result[name] = { type: String(error.type), message: error.message ?? '' };
  }
  return result;
}

/** Rounded text fields built from a description list, validated on demand through the reference. */
export function CommonValidateInputs({
  formData,
  onValid,
  onInvalid,
  ref,
}: CommonValidateInputsProps) {
  const { control, handleSubmit, reset } = useForm<ValidateInputValues>({
    defaultValues: defaultsOf(formData),
    // Messages change only when `validate()` runs again.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  useEffect(() => {
    reset(defaultsOf(formData), { keepErrors: true });
  }, [formData, reset]);

  useImperativeHandle(
    ref,
    () => ({
      validate: handleSubmit(
        (values) =>
          onValid?.(Object.fromEntries(formData.map(({ name }) => [name, values[name] ?? '']))),
        (errors) => onInvalid?.(errorsOf(errors)),
      ),
    }),
    [formData, handleSubmit, onInvalid, onValid],
  );

  return (
    <>
      {formData.map((field) => (
        <ValidatedField key={field.name} field={field} control={control} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 27,
    borderWidth: 1,
    borderColor: appColors.GrayDark,
    borderRadius: 25,
  },
  // The field takes the row's height, so the marks of a Thai line are not cut.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    color: appColors.BlackMiddle,
    paddingVertical: 0,
  },
  clear: { paddingHorizontal: 5 },
  error: { color: appColors.Red, fontSize: 12, marginTop: 5, height: 15 },
});
