import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator as NativeActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Card as ThemedCard, type CardProps as KitCardProps } from '@rneui/themed';

import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

// The kit's exported type is a union that hides the props; the component itself takes them.
const KitCard = ThemedCard as unknown as ComponentType<KitCardProps & { children?: ReactNode }>;

/** The large red spinner that screens show while their data loads. */
export function ActivityIndicator({ style, ...rest }: ViewProps) {
  return (
    <View style={[styles.spinnerBox, style]} {...rest}>
      <NativeActivityIndicator size="large" color={Colors.PRIMARY_CTA} />
    </View>
  );
}

/** A flat card without outline, shadow or margin. */
export function GenericCard({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <KitCard containerStyle={[styles.flatCard, style]}>{children}</KitCard>;
}

export interface CardProps extends ViewProps {
  title: string;
  isRequired?: boolean;
  headerRightComponent?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A titled card with a divider under its header, for the sections of the checkout steps. */
export function Card({
  title,
  isRequired = false,
  headerRightComponent = null,
  textStyle,
  style,
  children,
  ...rest
}: CardProps) {
  const flat = StyleSheet.flatten(textStyle) ?? {};
  return (
    <View style={[styles.card, style]} {...rest}>
      <View style={styles.header}>
        <Text
          variant="poppins-semibold-m"
          style={[textStyle, { color: flat.color ?? Colors.PRIMARY_CTA }]}
        >
          {title}
          {isRequired ? (
            <Text variant="poppins-semibold" style={styles.required}>
              *
            </Text>
          ) : null}
        </Text>
        {headerRightComponent}
      </View>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  spinnerBox: { alignItems: 'center', marginVertical: 40 },
  flatCard: {
    borderWidth: 0,
    shadowColor: 'transparent',
    margin: 0,
    borderRadius: 5,
  },
  card: { backgroundColor: Colors.BACKGROUND_SURFACE, borderRadius: 8, padding: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  required: { color: 'red' },
  divider: { height: 1, backgroundColor: Colors.BORDER_MEDIUM_GREY, marginVertical: 10 },
});
