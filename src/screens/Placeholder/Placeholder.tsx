import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, named as the screen. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box} testID={`screen-${name}`}>
      <Text accessibilityRole="header">{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
