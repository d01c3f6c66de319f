/*
 * Sorts the window size into width classes and an orientation, and picks values by them.
 * `mediaForWindow` does the sorting, the provider shares its result through context, and
 * `useMedia` hands it to the other hooks. Those go through `pickResponsiveValue` or copy the flags
 * under other names.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

// Width classes in density-independent pixels. Widths strictly between two ranges (800.5, say)
// fall in none, so a value keyed by class then falls back to its default.
export type Media = {
  phone: boolean;
  tablet: boolean;
  desktop: boolean;
  portrait: boolean;
  landscape: boolean;
  /**
   * The finer bands split the classes: `xs` and `sm` lie within phone, `md` and `lg` within
   * tablet, and `xl` equals desktop. They have gaps too: 660.5 is a phone but neither `xs` nor
   * `sm`.
   */
  xs: boolean;
  sm: boolean;
  md: boolean;
  lg: boolean;
  xl: boolean;
};

export function mediaForWindow(width: number, height: number): Media {
  // A square window counts as portrait, and `landscape` is the negation, so exactly one of the two
  // holds.
  const portrait = height >= width;
  return {
    phone: width <= 800,
    tablet: width >= 801 && width <= 1280,
    desktop: width >= 1281,
    portrait,
    landscape: !portrait,
    xs: width <= 660,
    sm: width >= 661 && width <= 800,
    md: width >= 801 && width <= 1020,
    lg: width >= 1021 && width <= 1280,
    xl: width >= 1281,
  };
}

/**
 * Null marks that no provider is above, which `useMedia` answers by measuring the window itself.
 */
const MediaContext = createContext<Media | null>(null);

// Installed once at the root so every screen reads the same classes for the current window.
export function ResponsiveProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  // Keeps the same object while the size is unchanged, so a new render of the provider does not by
  // itself update the context's readers.
  const media = useMemo(() => mediaForWindow(width, height), [width, height]);
  return <MediaContext.Provider value={media}>{children}</MediaContext.Provider>;
}

export function useMedia(): Media {
  const provided = useContext(MediaContext);
  // Called even when the provider has a value, because hooks must run in the same order on every
  // render.
  const { width, height } = useWindowDimensions();
  return provided ?? mediaForWindow(width, height);
}

export type ResponsiveValues<T> = { phone?: T; tablet?: T; desktop?: T; default: T };

/**
 * The key's presence decides, not its value, so 0, false, null and even an explicit undefined are
 * returned. A missing class goes straight to `default`: with only `phone: 16, default: 10`, a
 * tablet gets 10.
 */
export function pickResponsiveValue<T>(values: ResponsiveValues<T>, media: Media): T {
  if (media.desktop && 'desktop' in values) return values.desktop as T;
  if (media.tablet && 'tablet' in values) return values.tablet as T;
  if (media.phone && 'phone' in values) return values.phone as T;
  return values.default;
}

export function useResponsiveValue<T>(values: ResponsiveValues<T>): T {
  return pickResponsiveValue(values, useMedia());
}

export type ResponsiveDimensions = {
  isPhone: boolean;
  isTablet: boolean;
  isDesktop: boolean;
  isPortrait: boolean;
  isLandscape: boolean;
};

export function useResponsiveDimensions(): ResponsiveDimensions {
  const media = useMedia();
  return {
    isPhone: media.phone,
    isTablet: media.tablet,
    isDesktop: media.desktop,
    isPortrait: media.portrait,
    isLandscape: media.landscape,
  };
}

export type ResponsiveLayout = {
  cardsPerView: number;
  cardSpacing: number;
  containerPadding: number;
  showMultipleCards: boolean;
  useGridLayout: boolean;
};

export function useResponsiveLayout(): ResponsiveLayout {
  const media = useMedia();
  return {
    cardsPerView: pickResponsiveValue({ phone: 1, tablet: 2.5, desktop: 3.5, default: 1 }, media),
    cardSpacing: pickResponsiveValue({ phone: 16, tablet: 24, desktop: 32, default: 16 }, media),
    containerPadding: pickResponsiveValue({ phone: 16, tablet: 32, desktop: 48, default: 16 }, media),
    showMultipleCards: media.tablet || media.desktop,
    useGridLayout: false,
  };
}
