/*
 * Renders the themed text and compares its flattened style with the expected look of each type.
 * The default colours expected here are those of the light scheme.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemedText } from '../ThemedText';

/**
 * Flattening merges the style array with later entries winning, as on screen, and gives undefined
 * when no style was set.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ThemedText', () => {
  // `toMatchObject` compares just the listed keys, so rows without a colour leave it unchecked.
  it.each([
    ['default', { fontSize: 16, lineHeight: 24, color: '#11181C' }],
    ['title', { fontSize: 32, lineHeight: 32, fontWeight: 'bold' }],
    ['defaultSemiBold', { fontSize: 16, lineHeight: 24, fontWeight: '600' }],
    ['subtitle', { fontSize: 20, fontWeight: 'bold' }],
    ['link', { fontSize: 16, lineHeight: 30, color: '#0a7ea4' }],
  ] as const)('draws the %s type', (type, expected) => {
    render(<ThemedText type={type}>sample</ThemedText>);
    expect(styleOf('sample')).toMatchObject(expected);
  });

  it("lets the caller's style and colours win", () => {
    render(
      <>
        <ThemedText type="link" style={{ color: '#123456' }}>
          styled
        </ThemedText>
        <ThemedText lightColor="#abcdef">custom</ThemedText>
      </>,
    );
    expect(styleOf('styled').color).toBe('#123456');
    expect(styleOf('custom').color).toBe('#abcdef');
  });

  // The style property holds only what was set on the span itself; the outer text's size of 12 and
  // its pink are inherited when drawn, and so do not show up here.
  it('draws the plain type with only what the caller gives, so a span keeps its parent text’s look', () => {
    render(
      <Text style={{ fontSize: 12, color: '#FB0272' }}>
        <ThemedText type="plain">span</ThemedText>
        <ThemedText type="plain" style={{ fontSize: 14 }}>
          sized
        </ThemedText>
        <ThemedText type="plain" lightColor="#abcdef">
          coloured
        </ThemedText>
      </Text>,
    );
    expect(styleOf('span')).toBeUndefined();
    expect(styleOf('sized')).toEqual({ fontSize: 14 });
    expect(styleOf('coloured')).toEqual({ color: '#abcdef' });
  });
});
