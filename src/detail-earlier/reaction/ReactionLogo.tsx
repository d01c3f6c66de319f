import { StyleSheet } from 'react-native';

import { CachedImage } from '@/core/ui';

const LOGO = require('../../../assets/images/doodle-title-logo.png') as number;

// The film's logo above the reaction screens' titles.
export function ReactionLogo() {
  return <CachedImage source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="DOODLE" />;
}

const styles = StyleSheet.create({
  logo: { width: 100, height: 24 },
});
