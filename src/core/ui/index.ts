export * from './controls';
export * from './credits';
export { MonsterCreditsWidget, type MonsterCreditsWidgetProps } from './credits/MonsterCreditsWidget';
export * from './images';
export * from './links';
export * from './motion';
export { Pictures } from './pictures';
export * from './sheets';
export * from './tickets';
