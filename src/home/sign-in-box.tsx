/*
 * Draws the invitation to log in or register: a centred heading, one sentence of benefits and a
 * button that navigates to the login and registration screen. The button is exported on its own as
 * well; it reads `useNavigation`, so both components must be drawn inside a navigator or
 * container.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/app/routes';
import { Button } from '@/ui/buttons';
import { Text } from '@/ui/text';

/** The small brand-coloured button that opens the sign-in invitation. */
export function LoginOrRegisterButton() {
  const navigation = useNavigation();
  return (
    <Button
      title="Log In or Register"
      onPress={() => navigation.navigate(Routes.LoginRegistrationScreen)}
      containerStyle={styles.button}
      titleStyle={styles.buttonTitle}
    />
  );
}

/** The invitation box shown to guests. */
export function SignInBox() {
  return (
    <View style={styles.box}>
      <Text variant="poppins-semibold" style={styles.centre}>
        Register an Elvor account
      </Text>
      <Text style={styles.centre}>
        experience all the features of the app: view specials, catalogues, add to lists & faster
        checkout.
      </Text>
      <LoginOrRegisterButton />
    </View>
  );
}

/**
 * `width: 'auto'` undoes the full width that `Button` gives its container.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  centre: { textAlign: 'center' },
  button: { width: 'auto', alignSelf: 'center' },
  buttonTitle: { fontSize: 14 },
});
