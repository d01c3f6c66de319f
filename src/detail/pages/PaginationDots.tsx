/*
 * Draws the row of marks under a set of pages. The choice of marks is kept in a plain function,
 * apart from the drawing, so it can be checked without rendering; the component then maps each
 * mark to a dot or to a plus made of two crossed bars.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/ui/theme';

export type PaginationDotsProps = { totalAmount: number; activeIndex: number };

export type DotMark = 'active' | 'dot' | 'plus';

// One mark per page; the last page (create another) is always a plus sign.
export function dotMarks(totalAmount: number, activeIndex: number): DotMark[] {
  // The plus test comes first, so it wins when the last page is active: 3 pages with index 2
  // active give dot, dot, plus and no active mark. A negative total is raised to 0 and gives an
  // empty list.
  return Array.from({ length: Math.max(0, totalAmount) }, (_, index) =>
    index === totalAmount - 1 ? 'plus' : index === activeIndex ? 'active' : 'dot',
  );
}

export function PaginationDots({ totalAmount, activeIndex }: PaginationDotsProps) {
  const marks = dotMarks(totalAmount, activeIndex);
  if (marks.length === 0) return null;
  return (
    <View style={styles.row} testID="pagination-dots">
      {marks.map((mark, index) =>
        mark === 'plus' ? (
          <View key={index} style={styles.plus} testID="pagination-plus">
            <View style={[styles.bar, styles.horizontal]} />
            <View style={[styles.bar, styles.vertical]} />
          </View>
        ) : (
          <View
            key={index}
            style={[styles.dot, mark === 'active' && styles.active]}
            testID={mark === 'active' ? 'pagination-dot-active' : 'pagination-dot'}
          />
        ),
      )}
    </View>
  );
}

const BAR_LENGTH = 7.5;
const BAR_THICKNESS = 1.272;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.WHITE },
  active: { backgroundColor: Colors.PRIMARY },
  plus: { width: 8, height: 8, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', backgroundColor: Colors.WHITE },
  horizontal: { width: BAR_LENGTH, height: BAR_THICKNESS },
  vertical: { width: BAR_THICKNESS, height: BAR_LENGTH },
});
