import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '@/ui/colors';
import { HeaderLeftButton } from '@/ui/buttons';
import { FontFamily, Text } from '@/ui/text';

/** White (charcoal-headed) title text of stack headers. */
export function HeaderTitle({ title }: { title: string }) {
  return (
    <Text variant="poppins-semibold-l" style={{ color: Colors.WHITE }} maxFontSizeMultiplier={1.3}>
      {title}
    </Text>
  );
}

function renderHeaderLeft() {
  return <HeaderLeftButton />;
}

/**
 * The app's dark header: charcoal ground, centred white title and the plain back arrow, which
 * shows only where going back is possible.
 */
export function darkHeader(
  title = '',
  extra: NativeStackNavigationOptions = {},
): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: Colors.BRAND_CHARCOAL },
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff', fontFamily: FontFamily.semibold },
    headerBackVisible: false,
    headerLeft: renderHeaderLeft,
    ...extra,
  };
}
