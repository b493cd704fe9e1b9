import { MaterialIcons } from '@/components/icon';
import { type ReactNode, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, CustomTheme } from '@/theme/custom_theme';

/** The tiles of the workshop stand three to a row, each row this high. */
const TILE_HEIGHT = 50;
const PER_ROW = 3;

/**
 * A block of tiles, filled left to right in rows of three; as high as its rows. Given a label,
 * screen readers read it as a list of that name, of which each card is an item.
 */
export function TileGrid({
  children,
  label,
  testID,
}: {
  children: ReactNode;
  label?: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      role={label === undefined ? undefined : 'list'}
      aria-label={label}
      style={styles.grid}
    >
      {children}
    </View>
  );
}

export interface ValueTileProps<T> {
  /** The value's text; the add tile shows an icon instead. */
  text?: string;
  /** A chosen value, a free text or the add tile: the life colour, white text. */
  filled: boolean;
  /** A tap chooses the value or lets it go: a checkbox for screen readers, ticked while filled. */
  isToggle?: boolean;
  /** What a tap hands to `onPress`: the tile's value or its place. */
  item?: T;
  /**
   * Absent on a tile that takes no taps. One callback for all the tiles of a grid, so that a
   * tile draws again only when its own text or state changes.
   */
  onPress?: (item: T) => void;
  /** Names an icon-only tile for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A raised button tile of the sub-steps. */
function ValueTileView<T>({
  text,
  filled,
  isToggle = false,
  item,
  onPress,
  accessibilityLabel,
  testID,
}: ValueTileProps<T>) {
  const background = filled ? CustomTheme.kesulifeColor : Colors.white;
  const foreground = filled ? Colors.white : Colors.black;
  return (
    <View style={styles.cell}>
      <Pressable
        testID={testID}
        accessibilityRole={isToggle ? 'checkbox' : 'button'}
        accessibilityLabel={accessibilityLabel}
        aria-checked={isToggle ? filled : undefined}
        disabled={!onPress}
        onPress={onPress && (() => onPress(item as T))}
        style={[CustomTheme.raisedButtonStyle, styles.button, { backgroundColor: background }]}
      >
        {text === undefined ? (
          <MaterialIcons name="playlist-add" size={24} color={foreground} />
        ) : (
          <Text numberOfLines={2} style={[styles.text, { color: foreground }]}>
            {text}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

export const ValueTile = memo(ValueTileView) as typeof ValueTileView;

/** A read-only tile: a white card holding the value's text, an item of a named grid. */
export function ValueCard({ text, testID }: { text: string; testID?: string }) {
  return (
    <View role="listitem" style={styles.cell}>
      <View testID={testID} style={styles.card}>
        <Text numberOfLines={2} style={[styles.text, styles.cardText]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { width: `${100 / PER_ROW}%`, height: TILE_HEIGHT, padding: 4 },
  // The raised style's shadow, for the platforms that draw no elevation.
  button: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 5,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: 12, fontWeight: '400', textAlign: 'center' },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
    borderRadius: 4,
    backgroundColor: Colors.white,
    elevation: 1,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { color: Colors.black87, fontSize: 13 },
});
