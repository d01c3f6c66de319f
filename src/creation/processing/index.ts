export { ProcessingScreen, renderCoin, type GeneratingDoodle, type ProcessingScreenProps } from './ProcessingScreen';
export { MonsteringStatusCard, type MonsteringStatusCardProps } from './MonsteringStatusCard';
export { COIN_COLORS, spawnCoin, type CoinSpec } from './processingRules';
