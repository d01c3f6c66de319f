export { BottomActionButtons, PANEL_CLOSE_MS, type BottomActionButtonsProps } from './BottomActionButtons';
export * from './barModel';
