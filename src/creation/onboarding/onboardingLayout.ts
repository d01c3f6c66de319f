import { type GetPromotedDoodlesQuery } from '@/core/api';

// Sizes of the onboarding screens, from each screen class's nominal width (not the device's).

export type SelectionLayout = { margin: number; columns: number; gap: number; nominalWidth: number };

export const SELECTION_LAYOUT = {
  phone: { margin: 24, columns: 2, gap: 12, nominalWidth: 375 },
  tablet: { margin: 48, columns: 3, gap: 16, nominalWidth: 768 },
  desktop: { margin: 64, columns: 4, gap: 20, nominalWidth: 1024 },
} as const satisfies Record<string, SelectionLayout>;

export const MAX_EXAMPLES = 6;

export function tileSize({ margin, columns, gap, nominalWidth }: SelectionLayout): { width: number; height: number } {
  const width = Math.floor((nominalWidth - 2 * margin - (columns - 1) * gap) / columns);
  return { width, height: width * 1.4 };
}

// How many tiles of this width stand in one row of a window this wide (at least one).
export function tilesPerRow(windowWidth: number, tileWidth: number, { margin, gap }: Pick<SelectionLayout, 'margin' | 'gap'>): number {
  return Math.max(1, Math.floor((windowWidth - 2 * margin + gap) / (tileWidth + gap)));
}

export function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

type PromotedNode = NonNullable<GetPromotedDoodlesQuery['getPromotedDoodles']>['edges'][number]['node'];

export type OnboardingExample = PromotedNode & { monsterName: string };

export function monsterNameOf(node: { id: string; name?: string | null }): string {
  return node.name ? node.name : `Monster #${node.id.slice(0, 4)}`;
}

export function toOnboardingExamples(data: GetPromotedDoodlesQuery | undefined): OnboardingExample[] {
  const edges = data?.getPromotedDoodles?.edges ?? [];
  return edges.slice(0, MAX_EXAMPLES).map(({ node }) => ({ ...node, monsterName: monsterNameOf(node) }));
}

// The demo's two boxes: fixed per class, the two columns sharing the nominal width.
export function demoBoxSize(isTablet: boolean): { gap: number; width: number; height: number; heading: number } {
  const gap = isTablet ? 24 : 16;
  const width = isTablet
    ? Math.min(Math.floor((800 - 3 * gap) / 2), Math.floor(700 / 1.6))
    : Math.min(Math.floor((390 - 3 * gap) / 2), Math.floor(450 / 1.6));
  return { gap, width, height: width * 1.6, heading: isTablet ? 22 : 18 };
}
