import { StyleSheet, Text, View } from 'react-native';

export interface PendingScreenProps {
  /** The route or page this stands in for. */
  name: string;
  arguments?: Record<string, unknown>;
}

/**
 * Stands in for a screen that is not part of the app yet: it names the route and the arguments it
 * was opened with, so navigation to it can be followed and tested.
 */
export function PendingScreen({ name, arguments: args }: PendingScreenProps) {
  const shown = Object.entries(args ?? {})
    .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
    .map(([key, value]) => `${key}: ${String(value)}`);
  return (
    <View testID={`pending-screen-${name}`} style={styles.page}>
      <Text style={styles.name}>{name}</Text>
      {shown.map((line) => (
        <Text key={line} style={styles.argument}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  argument: { fontSize: 13, color: 'rgba(0,0,0,0.54)' },
});
