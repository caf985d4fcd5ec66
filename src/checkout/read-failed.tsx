import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/buttons';
import { Text } from '@/ui/text';

/** A read that failed, in place of what it would have shown (never an empty list). */
export function ReadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Text variant="poppins-semibold-m" style={styles.centred}>
        {text}
      </Text>
      <Button title="Try again" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  centred: { textAlign: 'center' },
});
