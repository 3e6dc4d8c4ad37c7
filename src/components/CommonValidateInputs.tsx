import { lazyComponent } from '../utils/lazyComponent';

export type {
  CommonValidateInputsHandle,
  CommonValidateInputsProps,
  ValidateInputErrors,
  ValidateInputField,
  ValidateInputRules,
  ValidateInputValues,
} from './CommonValidateInputsForm';

/**
 * Rounded text fields built from a description list, validated on demand
 * through the reference. The form library loads with the first form shown.
 */
export const CommonValidateInputs = lazyComponent(
  () => import('./CommonValidateInputsForm'),
  'CommonValidateInputs',
);
