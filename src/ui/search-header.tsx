import { useEffect, useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Routes } from '@/app/routes';
import { Colors } from '@/ui/colors';
import { BackArrowIcon, SearchHeaderLogo } from '@/ui/icons';
import { useScreenContext } from '@/ui/screen-context';

export interface SearchHeaderProps {
  isGoBackButtonEnabled?: boolean;
  goBack?: () => void;
}

let providedHeader: ComponentType<SearchHeaderProps> | null = null;

/**
 * Hands the frame the app's search header (with its preview, which belongs to the catalogue).
 * Called once at start-up; until then, and in tests of the kit, the plain bar below stands in.
 */
export function provideSearchHeader(header: ComponentType<SearchHeaderProps>): void {
  providedHeader = header;
}

/** The search header of the screen frame: the one provided at start-up, else the plain bar. */
export function SearchHeader(props: SearchHeaderProps) {
  const Header = providedHeader ?? PlainSearchHeader;
  return <Header {...props} />;
}

/**
 * The start of a search bar: a back button, which also runs the screen's own `goBack`, or else
 * the logo, which does what `onHome` says.
 */
export function SearchHeaderLead({
  isGoBackButtonEnabled = false,
  goBack,
  onHome,
}: SearchHeaderProps & { onHome: () => void }) {
  const navigation = useNavigation();
  return isGoBackButtonEnabled ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={10}
      onPress={() => {
        navigation.goBack();
        goBack?.();
      }}
    >
      <BackArrowIcon width={30} />
    </Pressable>
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel="Home" hitSlop={10} onPress={onHome}>
      <SearchHeaderLogo />
    </Pressable>
  );
}

/**
 * The plain product-search bar: a back button (or the logo, which leads home) and the search
 * field, whose handle it registers with the screen context so that a touch anywhere in the frame
 * closes its keyboard.
 */
export function PlainSearchHeader({ isGoBackButtonEnabled = false, goBack }: SearchHeaderProps) {
  const navigation = useNavigation();
  const { registerInputRef } = useScreenContext();
  const field = useRef<NativeTextInput>(null);

  useEffect(() => {
    if (field.current) registerInputRef(field.current);
    // Registered once, when the bar is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.bar}>
      <SearchHeaderLead
        isGoBackButtonEnabled={isGoBackButtonEnabled}
        goBack={goBack}
        onHome={() =>
          navigation.navigate(Routes.Tabs, {
            screen: Routes.HomeTab,
            params: { screen: Routes.HomeScreen },
          })
        }
      />
      <NativeTextInput
        ref={field}
        accessibilityLabel="Search products"
        placeholder="Search"
        placeholderTextColor={Colors.TEXT_GREY}
        style={styles.field}
        returnKeyType="search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  field: {
    flex: 1,
    height: 38,
    borderRadius: 5,
    paddingHorizontal: 12,
    backgroundColor: Colors.BACKGROUND_TEXT_INPUT,
    fontFamily: 'poppins',
  },
});
