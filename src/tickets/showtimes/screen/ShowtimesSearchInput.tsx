/*
 * Lets the user search for a place by text and passes the coordinates of the chosen suggestion to
 * the parent. Typing feeds useAddressSearch, whose results become an overlay of rows over a
 * backdrop. The component does not place that overlay itself but gives it to the children
 * function, so the caller decides where it sits among its own content. The text in the box is
 * local state, and editing it changes no search location until a suggestion is picked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { type SearchLocation, type UserLocation } from '@/tickets/api';
import { TicketColors } from '@/tickets/ui';

import { useAddressSearch, type AddressSuggestion } from '../addressSearch';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type ShowtimesSearchInputProps = {
  handleAddressChange: (place: { latitude: number; longitude: number }) => void;
  userLocation?: UserLocation | null;
  searchLocation?: SearchLocation | null;
  /**
   * Receives undefined while there is nothing to suggest. The overlay is positioned absolutely, so
   * it should be rendered directly in the box and not inside a further View, or its top offset
   * would count from the wrong edge.
   */
  children: (overlay: ReactNode | undefined) => ReactNode;
};

const COUNTRIES = 'US,CA';
/**
 * Stands in as the card's top offset until onFieldLayout has measured the field.
 */
const UNMEASURED_OFFSET = 55;

// The place box: suggestions while typing, the searched city once as a start.
export function ShowtimesSearchInput({ handleAddressChange, userLocation, searchLocation, children }: ShowtimesSearchInputProps) {
  const [text, setText] = useState('');
  // A ref and not state, because setting it must not cause a render. Once the city has been filled
  // in, it stops the effect from putting it back when the user empties the box.
  const prefilled = useRef(false);
  const [cardTop, setCardTop] = useState(UNMEASURED_OFFSET);
  const input = useRef<TextInput>(null);
  const { search, results, clearResults, loading } = useAddressSearch({ countryCode: COUNTRIES, userLocation });

  const city = searchLocation?.city;
  useEffect(() => {
    // Text already in the box wins over the city, and a missing city leaves the flag unset so that
    // a later answer can still fill it.
    if (prefilled.current || text !== '' || !city) return;
    prefilled.current = true;
    // A one-time start from the server's answer, not typing: no autocomplete.
    setText(`${city} Showtimes`);
  }, [city, text]);

  // Typing is the path that both shows the text and asks for suggestions; the other places that
  // call setText decide for themselves whether to search.
  const onChangeText = (next: string) => {
    setText(next);
    search(next);
  };

  // The label is set without calling search, so picking a place does not ask for suggestions for
  // its own name. Clearing the results then removes the overlay.
  const pick = (suggestion: AddressSuggestion) => {
    Keyboard.dismiss();
    setText(suggestion.properties.label);
    handleAddressChange(suggestion.geometry.coordinates);
    clearResults();
  };

  // Closes the suggestions but keeps the typed text; the next edit searches again.
  const dismiss = () => {
    clearResults();
    Keyboard.dismiss();
  };

  // Passes the empty text to search just as typing would, then focuses the field so that the user
  // can go on typing.
  const clear = () => {
    setText('');
    search('');
    input.current?.focus();
  };

  // y is measured from the top of the surrounding box, the same edge the card's top counts from. A
  // field at y 33 with height 44 puts the card at 33 + 44 + 8 = 85.
  const onFieldLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setCardTop(y + height + 8);
  };

  // The text check hides results that are still held after the box has been emptied.
  const showing = text !== '' && results.length > 0;
  // The backdrop fills the box at zIndex 20 and the card sits above it at 21, so a press on a row
  // picks it while a press beside the card dismisses the list.
  const overlay = showing ? (
    <>
      <Pressable testID="suggestions-backdrop" style={styles.backdrop} onPress={dismiss} accessibilityRole="button" accessibilityLabel="Close suggestions" />
      <View style={[styles.card, { top: cardTop }]} testID="suggestions">
        {results.map((suggestion, i) => (
          <Pressable key={suggestion.properties.id} onPress={() => pick(suggestion)} style={[styles.row, i > 0 && styles.rowDivider]} accessibilityRole="button">
            <Ionicons name="location-outline" size={18} color={TicketColors.GRAY_MEDIUM} />
            <ThemedText type="plain" style={styles.rowText}>{suggestion.properties.label}</ThemedText>
          </Pressable>
        ))}
      </View>
    </>
  ) : undefined;

  return (
    <View style={styles.box}>
      <ThemedText type="plain" style={styles.heading}>Search Location</ThemedText>
      <View style={styles.field} onLayout={onFieldLayout}>
        {loading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={TicketColors.GRAY_MEDIUM} /> : <Ionicons name="search" size={18} color={TicketColors.GRAY_MEDIUM} />}
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChangeText}
          placeholder="Search Location"
          placeholderTextColor={TicketColors.GRAY_MEDIUM}
          style={styles.input}
          autoCorrect={false}
          accessibilityLabel="Search Location"
        />
        {text !== '' && (
          <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
            <Ionicons name="close" size={18} color={TicketColors.GRAY_MEDIUM} />
          </Pressable>
        )}
      </View>
      {children(overlay)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  heading: { fontSize: FontSize.md, fontWeight: '700', color: TicketColors.BLACK, marginHorizontal: 16, marginTop: 8, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 10,
    backgroundColor: TicketColors.WHITE,
    borderWidth: 1,
    borderColor: TicketColors.BORDER_LIGHT,
  },
  input: { flex: 1, fontSize: FontSize.mdPlus, color: TicketColors.BLACK },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: TicketColors.TRANSPARENT, zIndex: 20 },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 21,
    backgroundColor: TicketColors.WHITE,
    borderRadius: 10,
    paddingHorizontal: 12,
    shadowColor: TicketColors.SHADOW,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: TicketColors.BORDER_LIGHT },
  rowText: { fontSize: FontSize.md, color: TicketColors.BLACK, flex: 1 },
});
