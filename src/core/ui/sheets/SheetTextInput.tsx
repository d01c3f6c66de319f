import { BottomSheetTextInput } from './bottomSheet';

// A text field that lets its sheet follow the keyboard while it has focus.
export const SheetTextInput = BottomSheetTextInput;
