/*
 * Small building blocks for the ticket pages: text headings, a button, surfaces, a scrolling page
 * with a footer, and decoration. Named options such as size and emphasis arrive as plain strings
 * and are resolved against lookup tables or a comparison, with a fallback for unknown names. The
 * button hands its behaviour to the app's shared Button and adds only ticket styling. No component
 * here holds state, so everything shown follows from the props.
 */
import { LinearGradient } from '@/core/ui/gradient';
import { type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TicketColors } from './ticketColors';
import { Button, type ButtonVariant } from '@/core/ui/controls/Button';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

const HEADER_SIZES = { sm: FontSize.base, md: FontSize.lg, lg: FontSize.xlPlus } as const;

export type HeaderProps = TextProps & { children?: ReactNode; size?: string; color?: string };

/**
 * The caller's style comes after the built-in one, so it can override weight, size and colour.
 */
export function Header({ children, size = 'md', color = TicketColors.WHITE, style, ...rest }: HeaderProps) {
  // The cast only satisfies the compiler; at run time an unknown name such as xl looks up
  // undefined and takes the md size.
  const fontSize = HEADER_SIZES[size as keyof typeof HEADER_SIZES] ?? HEADER_SIZES.md;
  return (
    <ThemedText type="plain" style={[{ fontWeight: '800', fontSize, color }, style]} {...rest}>
      {children}
    </ThemedText>
  );
}

// The ticket pages' emphases as faces of the app's one button.
const EMPHASIS = { primary: 'light', neutral: 'dark', transparent: 'clear' } as const satisfies Record<string, ButtonVariant>;
/**
 * The same names mean smaller text here than in a Header: lg is 18 on a button and 22 in a
 * heading.
 */
const LABEL_SIZES = { sm: FontSize.md, md: FontSize.base, lg: FontSize.lg } as const;

/**
 * Pressable also accepts functions of the pressed state for children and style; both are left out
 * and redeclared so that only plain nodes and styles get in.
 */
export type BlockButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  children?: ReactNode;
  emphasis?: string;
  size?: string;
  leftIcon?: ReactNode;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * An omitted size gives the sm label, but an unknown one gives lg, so a misspelt size shows up as
 * larger text. Remaining Pressable props, onPress among them, pass through to Button.
 */
export function BlockButton({ children, emphasis = 'neutral', size = 'sm', leftIcon, loading = false, disabled = false, style, ...rest }: BlockButtonProps) {
  const variant = EMPHASIS[emphasis as keyof typeof EMPHASIS] ?? EMPHASIS.neutral;
  const fontSize = LABEL_SIZES[size as keyof typeof LABEL_SIZES] ?? LABEL_SIZES.lg;
  return (
    <Button
      variant={variant}
      loading={loading}
      disabled={disabled}
      leftIcon={leftIcon}
      spinnerBesideLabel
      spinnerSize="small"
      spinnerTestID="block-button-spinner"
      style={[styles.button, style]}
      inactiveStyle={styles.inactive}
      labelStyle={[styles.buttonLabel, { fontSize }]}
      {...rest}
    >
      {children}
    </Button>
  );
}

export type CardProps = ViewProps & { children?: ReactNode; backgroundColor?: string };

/**
 * A backgroundColor inside style beats the prop of that name, because style is merged last.
 */
export function Card({ children, backgroundColor = TicketColors.WHITE, style, ...rest }: CardProps) {
  return (
    <View style={[styles.card, { backgroundColor }, style]} {...rest}>
      {children}
    </View>
  );
}

/**
 * The footer is a sibling below the ScrollView, not an overlay: the scroll area takes the height
 * that the footer leaves. The outer flex needs a parent with a definite height to fill.
 */
export function FloatingFooterScrollView({ children, footerContent }: { children?: ReactNode; footerContent?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
      <View style={styles.footer}>{footerContent}</View>
    </View>
  );
}

export function Separator({ emphasis = 'primary', marginVertical = 8 }: { emphasis?: string; marginVertical?: number }) {
  // Only the exact word primary picks the darker line; any other string gives the light one.
  const backgroundColor = emphasis === 'primary' ? TicketColors.SEPARATOR_PRIMARY : TicketColors.SEPARATOR_LIGHT;
  return <View testID="separator" style={[styles.separator, { backgroundColor, marginVertical }]} />;
}

/**
 * The cross is drawn in a fixed 18 by 18 box and scaled to the requested size, stroke included: at
 * 36 by 36 the 2.2 stroke comes out 4.4 thick.
 */
export function X({ width = 18, height = 18, color = 'currentColor' }: { width?: number; height?: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none" testID="close-cross">
      <Path d="M3 3L15 15M15 3L3 15" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

const RIM = [Colors.WHITE_OPACITY_30, Colors.WHITE_OPACITY_1, Colors.WHITE_OPACITY_1, Colors.WHITE_OPACITY_16] as const;

/**
 * The gradient is painted first and fills the whole box, and the 1.5 padding keeps the children
 * off its edge so that a thin rim stays visible. Children need their own opaque background, or the
 * gradient shows through behind them.
 */
export function GradientCardWrapper({ children, style, ...rest }: ViewProps & { children?: ReactNode }) {
  return (
    <View style={[styles.rim, style]} {...rest}>
      <LinearGradient colors={RIM} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

/**
 * The shadow properties serve iOS and elevation serves Android, so a change of depth needs both.
 * The footer's negative offset casts its shadow upwards, onto the scrolling content. In
 * scrollContent, flexGrow lets short content stretch to the full scroll height.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonLabel: { fontWeight: '700' },
  inactive: { opacity: 0.3 },
  card: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TicketColors.BORDER_LIGHT,
    padding: 16,
    shadowColor: TicketColors.SHADOW,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: 160 },
  footer: {
    width: '100%',
    backgroundColor: TicketColors.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TicketColors.BORDER_LIGHT,
    padding: 16,
    shadowColor: TicketColors.SHADOW,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  separator: { height: 1, alignSelf: 'stretch' },
  rim: { padding: 1.5, borderRadius: 14, overflow: 'hidden' },
});
