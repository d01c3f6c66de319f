/*
 * Draws the bottom sheet shared by the daily and first-time rewards: headline, chest, accept
 * button, balance display and flying coins. The owner controls visibility, the claimed flag and
 * the claim itself, while two hooks hold the behaviour: one ties the visible flag to the sheet's
 * change and dismiss events, the other runs the press and hands back what to draw. A press goes to
 * the claim hook, whose burst point mounts the coin layer; when the last coin completes, the burst
 * is cleared and the layer goes. Sizes are worked out once from the window, when the module loads.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { MonsterCreditsWidget } from '@/core/credits';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { CachedImage } from '@/core/ui/images';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@/core/ui/sheets';
import { Colors, FontSize, Typography } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';
import { RewardBurst } from './RewardBurst';
import { RewardPictures } from './rewardPictures';
import { coinTarget, type RewardSheetSettings } from './rewardTimeline';
import { RotatingBursts } from './RotatingBursts';
import { useRewardClaim } from './useRewardClaim';
import { useSheetPresence } from './useSheetPresence';
import { ThemedText } from '@/core/ui/themed';

// How a sheet's claim step ended: answered by the server (paid or refused), failed without an
// answer, or kept on the device for a signed-out user.
export type ClaimOutcome = 'accepted' | 'refused' | 'failed' | 'local';

export type RewardSheetFrameProps = {
  /**
   * Names the modal and forms the test id: "daily-reward" gives "daily-reward-sheet".
   */
  name: string;
  visible: boolean;
  settings: RewardSheetSettings;
  /**
   * Owned by the caller, which sets it once the server has accepted; the frame only passes it on
   * to the claim hook.
   */
  claimed: boolean;
  // After the press guard, before anything else happens.
  onAccept?: () => void;
  claim: () => Promise<ClaimOutcome>;
  // The sheet has closed, by a drag or because its owner hid it.
  onDismissed: () => void;
  burstsRunning: boolean;
  /**
   * A new value remounts the rotating bursts, so they start afresh; owners that leave it out stay
   * on 0.
   */
  burstsRunKey?: number;
};

// The window as it was when the app started.
const WINDOW = Dimensions.get('window');
/**
 * The 0.85 must agree with the '85%' snap point below, because the content's fixed height is
 * derived from it. A window 800 high gives a sheet of 680 and, less the grip, content of 656.
 */
const SHEET_HEIGHT = WINDOW.height * 0.85;
/**
 * The chest takes 90% of the window's width unless the height left after 230 for the rest is
 * smaller, and never less than 160. A 400 by 800 window gives min(360, 450) = 360; a 600 by 400
 * one gives min(540, 110) = 110, raised to 160.
 */
const CHEST_SIDE = Math.max(160, Math.min(WINDOW.width * 0.9, SHEET_HEIGHT - 230));
const SNAP_POINTS = ['85%'];
// The library's grip row above the content.
const HANDLE_HEIGHT = 24;
// The balance display's band at the top right, which the headline stays below.
const BALANCE_BAND = 48;
/**
 * Fixed at load like the sizes above, so the coins' end point does not follow a later change of
 * the window.
 */
const COIN_TARGET = coinTarget(WINDOW);

/**
 * Index 0 is the sheet's single snap point and -1 is closed, so the backdrop fades in with the
 * opening and out with the closing. Being declared outside the frame, it keeps one identity; a
 * component created inside each render would be remounted every time.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.3} />;
}

export function RewardSheetFrame({
  name,
  visible,
  settings,
  claimed,
  onAccept,
  claim,
  onDismissed,
  burstsRunning,
  burstsRunKey = 0,
}: RewardSheetFrameProps) {
  const { ref, handleChange, handleDismiss } = useSheetPresence(visible, onDismissed);
  // The values returned here drive the drawing: pressed disables the button and changes its label,
  // burst is the coins' starting point or empty, and generation is the balance widget's key, so a
  // new generation mounts a fresh widget that starts from its forced value again.
  const { pressed, burst, generation, handlePress, handleAcceptLayout, clearBurst, displayStyle } = useRewardClaim({ visible, claimed, settings, claim, onAccept });

  // Order matters among these children: the sky comes first, to lie behind everything, and the
  // coin layer last, above the balance it flies to. Only the last coin carries clearBurst (with 12
  // coins, the one at index 11), so settings.coins must be at least 1 for the layer to be removed.
  return (
    <BottomSheetModal
      ref={ref}
      name={name}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      backgroundStyle={styles.sheetBackground}
      handleIndicatorStyle={styles.handle}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      <BottomSheetView testID={`${name}-sheet`} style={styles.content}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <RadialGradient id="rewardSky" cx="50%" cy="50%" r="70%">
              <Stop offset="0" stopColor={EarnPalette.skyCentre} />
              <Stop offset="0.5" stopColor={EarnPalette.skyMiddle} />
              <Stop offset="1" stopColor={EarnPalette.skyEdge} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#rewardSky)" />
        </Svg>

        <View style={styles.headline}>
          <ThemedText type="plain" style={styles.line}>YOU&apos;VE UNLOCKED</ThemedText>
          <View style={styles.amountRow}>
            <ThemedText type="plain" style={styles.amount}>{settings.amount}</ThemedText>
            <MonsterCreditIcon size={60} color={Colors.WHITE} />
            <ThemedText type="plain" style={styles.amount}>CREDITS</ThemedText>
          </View>
          <ThemedText type="plain" style={styles.line}>{settings.closingLine}</ThemedText>
        </View>

        <View style={styles.chestArea}>
          {burstsRunning ? <RotatingBursts key={burstsRunKey} size={CHEST_SIDE} /> : null}
          <CachedImage source={RewardPictures.chest} style={styles.chest} contentFit="contain" />
          <View style={styles.acceptBox} onLayout={handleAcceptLayout}>
            <Pressable
              testID="reward-accept"
              accessibilityRole="button"
              disabled={pressed}
              onPress={handlePress}
              style={styles.acceptButton}
            >
              <ThemedText type="plain" style={styles.acceptText}>{pressed ? 'CLAIMING...' : 'ACCEPT & CREATE'}</ThemedText>
            </Pressable>
          </View>
        </View>

        <Animated.View testID="reward-balance" style={[styles.balance, displayStyle]}>
          <MonsterCreditsWidget
            key={generation}
            compact
            darkMode
            whiteIcons
            showPurchaseButton={false}
            clickable={false}
            animationDuration={2000}
            forceStartValue={0}
          />
        </Animated.View>

        {burst ? <RewardBurst coins={settings.coins} start={burst} target={COIN_TARGET} onComplete={clearBurst} /> : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * The accept box is positioned inside the chest area, so it moves with the chest and overlaps the
 * picture 75 above its lower edge. The balance is also absolute and takes no part in the even
 * spacing; the content's top padding keeps its band free.
 */
const styles = StyleSheet.create({
  sheetBackground: { backgroundColor: EarnPalette.skyEdge, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { backgroundColor: Colors.WHITE_TRANSPARENT },
  // The content fills the sheet below its grip, the headline and the chest shared out down it.
  content: {
    height: SHEET_HEIGHT - HANDLE_HEIGHT,
    paddingTop: BALANCE_BAND,
    overflow: 'hidden',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  headline: { alignItems: 'center' },
  line: { color: Colors.WHITE, fontSize: FontSize.xl2, fontWeight: 'bold', letterSpacing: 1 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { ...Typography.knockoutTitle, fontSize: FontSize.xl7 },
  chestArea: { width: CHEST_SIDE, height: CHEST_SIDE, alignItems: 'center', justifyContent: 'center' },
  chest: { width: '90%', height: '90%' },
  acceptBox: { position: 'absolute', left: 0, right: 0, bottom: 75, alignItems: 'center' },
  acceptButton: {
    backgroundColor: EarnPalette.acceptButton,
    borderColor: Colors.WHITE,
    borderWidth: 2,
    borderRadius: 15,
    paddingHorizontal: 24,
    paddingVertical: 6,
  },
  acceptText: { ...Typography.knockoutTitle, fontSize: FontSize.xl5Plus },
  balance: { position: 'absolute', top: 10, right: 10 },
});
