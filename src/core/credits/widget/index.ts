export { MonsterCreditsWidget, type MonsterCreditsWidgetProps } from './MonsterCreditsWidget';
