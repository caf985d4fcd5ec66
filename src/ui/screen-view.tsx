import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, ScreenStyle } from '@/ui/colors';
import { useLeavePageGuard } from '@/ui/leave-page-guard';
import { SearchHeader } from '@/ui/search-header';
import { useScreenContext } from '@/ui/screen-context';

export { ScreenContextProvider, useScreenContext } from '@/ui/screen-context';

/**
 * While `disabled` is true the screen cannot be left: every action that would remove it from its
 * stack (back button, back gesture, goBack, pop, replace, reset) is cancelled, and in a browser
 * leaving the page (its back button, a reload) asks first.
 */
export function useNavigationDisable(disabled: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    return navigation.addListener('beforeRemove', (event) => {
      if (disabled) event.preventDefault();
    });
  }, [navigation, disabled]);
  useLeavePageGuard(disabled);
}

export interface ScreenViewProps {
  children?: ReactNode;
  hasHeader?: boolean;
  showSearchHeader?: boolean;
  isGoBackButtonEnabled?: boolean;
  goBack?: () => void;
  filterMenuComponent?: ReactNode;
  statusBarStyle?: 'light' | 'dark';
  ignoreBottomInsets?: boolean;
  disableNavigation?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The frame of a screen: status bar, optional search header and filter menu on the charcoal band,
 * then the light content area. A touch anywhere in it first takes the focus from the search
 * field, without claiming the touch.
 */
export function ScreenView({
  children,
  hasHeader = false,
  showSearchHeader = false,
  isGoBackButtonEnabled = false,
  goBack,
  filterMenuComponent = null,
  statusBarStyle = 'light',
  ignoreBottomInsets = true,
  disableNavigation = false,
  style,
}: ScreenViewProps) {
  const insets = useSafeAreaInsets();
  const { inputRef } = useScreenContext();
  useNavigationDisable(disableNavigation);

  return (
    <>
      <StatusBar style={statusBarStyle} />
      <View
        style={[styles.frame, { paddingTop: hasHeader ? 0 : insets.top }]}
        onStartShouldSetResponderCapture={() => {
          inputRef.current?.blur();
          return false;
        }}
      >
        {showSearchHeader ? (
          <SearchHeader isGoBackButtonEnabled={isGoBackButtonEnabled} goBack={goBack} />
        ) : null}
        {filterMenuComponent}
        <View
          style={[
            styles.content,
            ignoreBottomInsets ? null : { paddingBottom: insets.bottom },
            style,
          ]}
        >
          {children}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.BRAND_CHARCOAL },
  content: {
    flex: 1,
    paddingHorizontal: ScreenStyle.paddingHorizontal,
    backgroundColor: Colors.BACKGROUND,
  },
});
