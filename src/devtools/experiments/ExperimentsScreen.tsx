/*
 * Holds the search text and the filter switch, and lists the experiments that pass both. The
 * experiments and the functions that force or reset them come from one hook; a forced value
 * returns through that hook as a new list, which is filtered again and drawn row by row.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKnownExperiments, type KnownExperiment } from '@/core/experiments';
import { Colors } from '@/core/ui/theme';

import { countLine, filterExperiments } from './experimentRows';
import { ExperimentItem } from './ExperimentItem';
import { ExperimentsHeader } from './ExperimentsHeader';

export function ExperimentsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { experiments, forceExperimentValue, resetExperiments } = useKnownExperiments();
  const [search, setSearch] = useState('');
  // The list opens with the filter on; switching it off widens it.
  const [doodleOnly, setDoodleOnly] = useState(true);

  // Typing filters on each keystroke, while renders for other reasons reuse the last result.
  const shown = useMemo(() => filterExperiments(experiments, doodleOnly, search), [experiments, doodleOnly, search]);

  // Its identity changes only with `forceExperimentValue`, so typing in the search field doesn't
  // hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<KnownExperiment>>(
    ({ item }) => <ExperimentItem item={item} forceExperimentValue={forceExperimentValue} />,
    [forceExperimentValue],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="experiments-screen">
      <ExperimentsHeader
        search={search}
        onSearchChange={setSearch}
        doodleOnly={doodleOnly}
        onDoodleOnlyChange={setDoodleOnly}
        countText={countLine(experiments, shown.length, doodleOnly)}
        onBack={() => router.back()}
        onReset={resetExperiments}
      />
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    </View>
  );
}

/**
 * Experiment keys must be unique in the list, since rows are told apart by them.
 */
const keyOf = (item: KnownExperiment) => item.key;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
});
