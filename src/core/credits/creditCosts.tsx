/*
 * Turns one experiment flag into the prices, variant labels and first-time reward the app uses.
 * The flag's value picks a row of a fixed table, the row is flattened into a value object, and the
 * provider shares that object through context. The same provider passes the row's reward variant
 * down to the sign-in claim, so prices and reward come from the same row. The narrower hooks at
 * the end read that context and therefore need the provider above them.
 */
import { type ApolloClient } from '@apollo/client';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useFeatureValue } from '@/core/experiments';
import { FirstTimeRewardClaimProvider } from '@/core/session';

import { claimFirstTimeReward } from './firstTimeReward';

export type CreditActionType = 'IMAGE_GENERATION' | 'VIDEO_GENERATION';

/**
 * The same prices as row 0 of the variation table, so a change to one needs the other changed too.
 */
export const CREDIT_COSTS: Readonly<Record<CreditActionType, number>> = {
  IMAGE_GENERATION: 25,
  VIDEO_GENERATION: 70,
};

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
export const ONE_DAY_IN_MS = 86400000;

export { reactiveUserCredits } from './balance';

export const CREDIT_COST_VARIATION_FLAG = 'doodle-credit-cost-variation';

export type CreditCostVariation = {
  index: number;
  name: string;
  imageCost: number;
  videoCost: number;
  /**
   * Null in row 0, otherwise a label that carries the price, such as image_40 in row 3.
   */
  imageVariant: string | null;
  videoVariant: string | null;
  firstTimeReward: number;
  rewardVariant: string;
};

// Row i: image 25 + 5i, video 70 + 5i, first-time reward 40 + 8i.
export const CREDIT_COST_VARIATIONS: readonly CreditCostVariation[] = Array.from({ length: 9 }, (_, i) => ({
  index: i,
  name: i === 0 ? 'Default' : `Variant ${i}`,
  imageCost: 25 + 5 * i,
  videoCost: 70 + 5 * i,
  imageVariant: i === 0 ? null : `image_${25 + 5 * i}`,
  videoVariant: i === 0 ? null : `video_${70 + 5 * i}`,
  firstTimeReward: 40 + 8 * i,
  rewardVariant: i === 0 ? 'default' : `variant_${i}`,
}));

export type CreditCostVariationValue = {
  /**
   * The flag's value as received, which may match no row; currentVariation is the row that was
   * picked.
   */
  variationIndex: unknown;
  currentVariation: CreditCostVariation;
  isDefaultVariation: boolean;
  rewardVariant: string;
  imageCost: number;
  videoCost: number;
  imageVariant: string | null;
  videoVariant: string | null;
  firstTimeReward: number;
  getVariationName: () => string;
  getAllCosts: () => {
    image: { cost: number; variant: string | null };
    video: { cost: number; variant: string | null };
  };
};

// Only the whole numbers 0 to 8 pick their row; anything else the flag may hold picks row 0.
export function selectCreditCostVariation(value: unknown): CreditCostVariation {
  // The comparison is strict and converts nothing, so the string '3' or the number 9 finds no row
  // and falls back to row 0.
  return CREDIT_COST_VARIATIONS.find((row) => row.index === value) ?? CREDIT_COST_VARIATIONS[0];
}

/**
 * For a value of 3 this gives image 40, video 85, reward 64 and variant_3. For 12 the prices are
 * those of row 0, yet variationIndex stays 12 and isDefaultVariation is false, since both follow
 * the raw value.
 */
export function creditCostVariationValue(value: unknown): CreditCostVariationValue {
  const row = selectCreditCostVariation(value);
  return {
    variationIndex: value,
    currentVariation: row,
    isDefaultVariation: value === 0,
    rewardVariant: row.rewardVariant,
    imageCost: row.imageCost,
    videoCost: row.videoCost,
    imageVariant: row.imageVariant,
    videoVariant: row.videoVariant,
    firstTimeReward: row.firstTimeReward,
    getVariationName: () => row.name,
    getAllCosts: () => ({
      image: { cost: row.imageCost, variant: row.imageVariant },
      video: { cost: row.videoCost, variant: row.videoVariant },
    }),
  };
}

export function useCreditCostVariation(): CreditCostVariationValue {
  const value = useFeatureValue<unknown>(CREDIT_COST_VARIATION_FLAG, 0);
  // Keeps the same object while the flag is unchanged, so context readers don't render again just
  // because the provider did.
  return useMemo(() => creditCostVariationValue(value), [value]);
}

/**
 * The null default is how the reading hook notices that no provider is above it.
 */
const CreditCostVariationContext = createContext<CreditCostVariationValue | null>(null);

// Also hands the sign-in logic its first-time reward claim, with the reward variant of this row.
export function CreditCostVariationProvider({ children }: { children: ReactNode }) {
  const value = useCreditCostVariation();
  const { rewardVariant } = value;
  // Gets a new identity when the reward variant changes, so a later claim can't send the variant
  // of an earlier row.
  const claim = useCallback((animationClient: ApolloClient) => claimFirstTimeReward(animationClient, rewardVariant), [rewardVariant]);
  return (
    <CreditCostVariationContext.Provider value={value}>
      <FirstTimeRewardClaimProvider claim={claim}>{children}</FirstTimeRewardClaimProvider>
    </CreditCostVariationContext.Provider>
  );
}

export function useCreditCostVariationContext(): CreditCostVariationValue {
  const context = useContext(CreditCostVariationContext);
  if (!context) throw new Error('useCreditCostVariationContext must be used within a CreditCostVariationProvider');
  return context;
}

/**
 * Builds a new object on each call, so depend on its fields and not on the object itself in hook
 * dependencies.
 */
export function useFirstTimeRewardVariant() {
  const { rewardVariant, variationIndex, imageCost, firstTimeReward } = useCreditCostVariationContext();
  return { rewardVariant, variationIndex, imageCost, firstTimeReward };
}

export function useCreditCostVariants() {
  const { imageVariant, videoVariant, variationIndex, rewardVariant } = useCreditCostVariationContext();
  return { imageVariant, videoVariant, variationIndex, rewardVariant };
}
