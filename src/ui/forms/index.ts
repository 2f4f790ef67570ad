export { CustomCard, type CustomCardProps } from './CustomCard';
export {
  FormValidator,
  validationMessages,
  type OptionalValidationResult,
  type ValidationResult,
} from './FormValidator';
export {
  MaterialDropdown,
  type DropdownItem,
  type DropdownValue,
  type MaterialDropdownProps,
} from './MaterialDropdown';
export { MaterialTextField, type MaterialTextFieldProps } from './MaterialTextField';
export { TextDropdownCustom, type TextDropdownCustomProps } from './TextDropdownCustom';
export { TextFieldCustom, type TextFieldCustomProps } from './TextFieldCustom';
