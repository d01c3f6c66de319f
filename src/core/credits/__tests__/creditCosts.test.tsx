/*
 * Checks the credit price table and the provider that hands the chosen row to components, without
 * a server: the experiment flag is a mock whose return value picks the row.
 * selectCreditCostVariation turns that raw value into a row, the provider publishes the row's
 * prices with the raw index, and two smaller hooks expose parts of the same context. An unusable
 * value gives the prices of row 0.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { useFeatureValue } from '@/core/experiments';

import {
  CREDIT_COSTS,
  CreditCostVariationProvider,
  ONE_DAY_IN_MS,
  reactiveUserCredits,
  selectCreditCostVariation,
  useCreditCostVariants,
  useCreditCostVariationContext,
  useFirstTimeRewardVariant,
} from '..';

jest.mock('@/core/experiments', () => ({ useFeatureValue: jest.fn((_key: string, fallback: unknown) => fallback) }));

const flag = useFeatureValue as jest.Mock;
const wrapper = ({ children }: { children: ReactNode }) => <CreditCostVariationProvider>{children}</CreditCostVariationProvider>;

// Puts the fallback answer back, so a row set with mockReturnValue in one test does not price the
// next.
beforeEach(() => flag.mockImplementation((_key: string, fallback: unknown) => fallback));

describe('the cost table', () => {
  // Each row adds 5 to both prices and 8 to the first-time reward. Row 3 is thus 25 + 15 = 40, 70
  // + 15 = 85 and 40 + 24 = 64. Row 0 has no variant names, just null.
  it.each([
    [0, 'Default', 25, 70, null, null, 40, 'default'],
    [1, 'Variant 1', 30, 75, 'image_30', 'video_75', 48, 'variant_1'],
    [2, 'Variant 2', 35, 80, 'image_35', 'video_80', 56, 'variant_2'],
    [3, 'Variant 3', 40, 85, 'image_40', 'video_85', 64, 'variant_3'],
    [4, 'Variant 4', 45, 90, 'image_45', 'video_90', 72, 'variant_4'],
    [5, 'Variant 5', 50, 95, 'image_50', 'video_95', 80, 'variant_5'],
    [6, 'Variant 6', 55, 100, 'image_55', 'video_100', 88, 'variant_6'],
    [7, 'Variant 7', 60, 105, 'image_60', 'video_105', 96, 'variant_7'],
    [8, 'Variant 8', 65, 110, 'image_65', 'video_110', 104, 'variant_8'],
  ])('row %d', (index, name, imageCost, videoCost, imageVariant, videoVariant, firstTimeReward, rewardVariant) => {
    expect(selectCreditCostVariation(index)).toEqual({
      index,
      name,
      imageCost,
      videoCost,
      imageVariant,
      videoVariant,
      firstTimeReward,
      rewardVariant,
    });
  });

  // A row is selected by a whole number from 0 to 8. The string '3' is not converted, 2.5 is not
  // rounded, and 9 and -1 lie just outside the table.
  it.each([['3'], [9], [-1], [2.5], [null], [undefined], [true], [{ index: 3 }]])('falls back to row 0 for %p', (value) => {
    expect(selectCreditCostVariation(value).index).toBe(0);
  });

  it('keeps the base prices, the day and a zero balance at start', () => {
    expect(CREDIT_COSTS).toEqual({ IMAGE_GENERATION: 25, VIDEO_GENERATION: 70 });
    expect(ONE_DAY_IN_MS).toBe(86400000);
    expect(reactiveUserCredits()).toBe(0);
  });
});

describe('CreditCostVariationProvider', () => {
  it('reads the flag with default 0 and gives row 0 before flags load', () => {
    const { result } = renderHook(() => useCreditCostVariationContext(), { wrapper });
    expect(flag).toHaveBeenCalledWith('doodle-credit-cost-variation', 0);
    expect(result.current).toMatchObject({ variationIndex: 0, isDefaultVariation: true, imageCost: 25, videoCost: 70, imageVariant: null });
  });

  it('follows a flag change without a restart', () => {
    function Price() {
      const { imageCost, getVariationName } = useCreditCostVariationContext();
      return <Text>{`${getVariationName()}: ${imageCost}`}</Text>;
    }
    const { rerender } = render(<Price />, { wrapper });
    screen.getByText('Default: 25');
    // Changing the mock renders nothing by itself; the rerender makes the provider, still mounted,
    // read the flag again.
    flag.mockReturnValue(3);
    rerender(<Price />);
    screen.getByText('Variant 3: 40');
  });

  it('keeps an out-of-table value as read, with row 0 prices', () => {
    flag.mockReturnValue(9);
    const { result } = renderHook(
      () => ({ context: useCreditCostVariationContext(), reward: useFirstTimeRewardVariant(), variants: useCreditCostVariants() }),
      { wrapper },
    );
    // The raw 9 stays as variationIndex and makes isDefaultVariation false, although the prices
    // are those of row 0. That flag therefore does not tell whether base prices apply.
    expect(result.current.context).toMatchObject({ variationIndex: 9, isDefaultVariation: false, imageCost: 25, firstTimeReward: 40 });
    expect(result.current.reward).toEqual({ rewardVariant: 'default', variationIndex: 9, imageCost: 25, firstTimeReward: 40 });
    expect(result.current.variants).toEqual({ imageVariant: null, videoVariant: null, variationIndex: 9, rewardVariant: 'default' });
    expect(result.current.context.getAllCosts()).toEqual({ image: { cost: 25, variant: null }, video: { cost: 70, variant: null } });
  });

  it.each([
    ['useCreditCostVariationContext', useCreditCostVariationContext],
    ['useFirstTimeRewardVariant', useFirstTimeRewardVariant],
    ['useCreditCostVariants', useCreditCostVariants],
  ])('%s refuses use outside the provider', (_name, accessor) => {
    // Keeps the error output of the failing render out of the test log.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The same text is expected in all three cases, so the two smaller hooks must fail with the
    // context's error and not with one of their own.
    expect(() => renderHook(() => accessor())).toThrow(
      'useCreditCostVariationContext must be used within a CreditCostVariationProvider',
    );
  });
});
