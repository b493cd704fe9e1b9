/*
 * Draws the functions of one mode as a virtualized list of cards, or that mode's empty state when
 * there are none. The caller has already filtered the functions; the mode only picks the look of
 * the cards, the test ID and whether the layout is timed.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { UserFunction } from '@/models/user_function';
import type { Mode } from '@/theme/theme';
import { FUNCTIONS_DRAWN_MARK, markTiming } from '../list_timing';
import { EmptyState } from './empty_state';
import { FunctionCard } from './function_card';

export interface FunctionListPageProps {
  mode: Mode;
  /** The functions of this mode only, in the list's order. */
  functions: readonly UserFunction[];
}

/**
 * The prefix keeps a function without an id apart from saved ones: at index 2 it is "new-2", which
 * cannot clash with id 2.
 */
const keyOf = (userFunction: UserFunction, index: number) =>
  userFunction.id === undefined ? `new-${index}` : String(userFunction.id);

const Separator = () => <View style={styles.separator} />;

/** One mode's tab: its cards in one scrolling column, drawn as they come into view. */
export function FunctionListPage({ mode, functions }: FunctionListPageProps) {
  const renderItem = useCallback<ListRenderItem<UserFunction>>(
    ({ item }) => <FunctionCard mode={mode} userFunction={item} />,
    [mode],
  );
  // Only the job list sets the mark, and an empty job tab sets none, since no FlatList is laid
  // out.
  const onLayout = useCallback(() => {
    if (mode === 'job') markTiming(FUNCTIONS_DRAWN_MARK);
  }, [mode]);

  if (functions.length === 0) return <EmptyState mode={mode} />;
  return (
    <FlatList
      testID={`function-list-${mode}`}
      data={functions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      onLayout={onLayout}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  separator: { height: 15 },
});
