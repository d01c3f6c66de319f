export { BillingDetailsSheet, type BillingDetailsSheetProps } from './BillingDetailsSheet';
export { BillingDetailsForm, type BillingDetailsFormProps } from './BillingDetailsForm';
export { CountryPickerSheet, type CountryPickerSheetProps } from './CountryPickerSheet';
export { COUNTRIES, type Country } from './countries';
export { type BillingAddressInput } from './types';
