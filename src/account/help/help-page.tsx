import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/colors';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

/** The frame of a help page: the search header with its back button, then a scrolling column. */
export function HelpPage({ heading, children }: { heading: string; children?: ReactNode }) {
  return (
    <ScreenView showSearchHeader isGoBackButtonEnabled>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <Text variant="poppins-semibold" accessibilityRole="header" style={styles.heading}>
          {heading}
        </Text>
        {children}
      </ScrollView>
    </ScreenView>
  );
}

/** A white card of a help page. */
export function HelpCard({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { paddingVertical: 16, gap: 16 },
  heading: { color: Colors.ACTIVE_STATE_DARK_GREY },
  card: { backgroundColor: Colors.BACKGROUND_SURFACE, borderRadius: 8, padding: 16 },
});
