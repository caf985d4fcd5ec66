/*
 * Takes a customer through the rewards registration, each step handing its result to the next as
 * route params. Step 1 either opens the store finder or has the card number checked and passes on
 * the stores that came back; the store picked, with the card number if there is one, reaches the
 * consent step, which registers the card and opens the success step. That last step waits for the
 * card number and draws it as a barcode. Checking and registering both run as exclusive tasks, so
 * a repeated press starts nothing new. Loading the module also registers a logout hook that clears
 * these steps from the Home tab.
 */
import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, Pressable } from 'react-native';

import { navigationRef } from '@/app/navigation-ref';
import type { HomeStackScreenProps } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';
import { onLogout } from '@/core/logout-hooks';
import { useUser } from '@/core/session-api';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { sortStoresByName } from '@/fulfilment/recent-stores';
import type { Store } from '@/fulfilment/store-api';
import { StoreList } from '@/fulfilment/store-list';
import { RewardsCardPicture, RewardsLogo } from '@/home/artwork';
import { CardBarcode } from '@/home/barcode';
import {
  useAwaitedCardNumber,
  useRegisterRewardsCardApi,
  useValidateCardNumberApi,
} from '@/home/rewards-api';
import { displayCardNumber, rewardsStoreId } from '@/home/rewards-rules';
import { Button } from '@/ui/buttons';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { ScreenView } from '@/ui/screen-view';
import { CheckBox } from '@/ui/selection-controls';
import { FormTextInput } from '@/ui/text-inputs';
import { Text } from '@/ui/text';
import { useToast } from '@/ui/toast';

export const CARD_NOT_VALID = 'Card number is not valid, please check again!';
export const REGISTERED = 'Card registered successfully!';
/**
 * Shown for whatever makes registerCard reject, be it a refused request or a store id that cannot
 * be registered, hence the advice on both store and card.
 */
export const REGISTRATION_FAILED =
  'Request failed, Card could not be registered! Please change your store or check your card.';

/**
 * Finding one of these routes in the Home stack is what triggers the reset at logout. A new step
 * that keeps customer data belongs here too: left out, it would stay open whenever no listed step
 * is in the stack with it.
 */
const REWARDS_STEPS: readonly string[] = [
  Routes.RegisterRewardsScreen,
  Routes.RewardsStoreSelectorScreen,
  Routes.ElvorRewardsStoresSelectorScreen,
  Routes.CompleteRegistrationScreen,
  Routes.RewardsSuccessScreen,
];

/**
 * A nested state can still be partial, without a key, until its navigator has taken it over.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Searches depth first and returns the state nested in the first route of that name. Undefined
 * means either that there is no such route or that its navigator has not rendered yet; the caller
 * treats both as nothing to do.
 */
function stateOfRoute(state: AnyState | undefined, name: string): AnyState | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route.state;
    const found = stateOfRoute(route.state, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * The registration steps hold the customer's store, name and card: after logout the Home tab goes
 * back to its home screen, so the next person on the device does not find them there.
 */
function dropRewardsSteps(): void {
  // A logout can come before the navigation container is mounted; there is then no state to search
  // and nothing to dispatch to.
  if (!navigationRef.isReady()) return;
  const home = stateOfRoute(navigationRef.getRootState(), Routes.HomeTab);
  // The key is needed as the action's target. The search for a step leaves other Home screens
  // alone: HomeScreen, OrderHistoryScreen stays as it is, while HomeScreen, RegisterRewardsScreen,
  // RewardsSuccessScreen goes back to HomeScreen.
  if (!home?.key || !home.routes.some((route) => REWARDS_STEPS.includes(route.name))) return;
  // The target sends the action to the Home stack even while another tab has the focus; without
  // it, the focused navigator would be asked first. popTo removes everything above HomeScreen, not
  // just the registration steps.
  navigationRef.dispatch({ ...StackActions.popTo(Routes.HomeScreen), target: home.key });
}
// Registered once as the module loads and not from a component, so it also works when none of the
// steps is mounted.
onLogout(dropRewardsSteps);

/** A step's frame: the logo on top, the content scrolling, the step's button at the bottom. */
function RewardsStep({ children, footer }: { children?: ReactNode; footer?: ReactNode }) {
  // With "handled", a tap on a control reaches it while the keyboard is open, where the default
  // would spend that tap on closing the keyboard. The footer lies outside the scrolling part, so
  // the button stays in view however long the content is.
  return (
    <ScreenView hasHeader statusBarStyle="light">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <RewardsLogo width="100%" height={60} />
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </ScreenView>
  );
}

/**
 * Keeps no state of its own: both halves of the switch are drawn from the parent's one boolean, so
 * exactly one of them is chosen.
 */
function Choice({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.choice, chosen ? styles.choiceChosen : styles.choiceOther]}
    >
      <Text variant="poppins-bold-l" style={chosen ? styles.dark : styles.light}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Step 1: with or without a card picked up in a store; with one, its number is checked. */
export function RegisterRewardsScreen({
  navigation,
}: HomeStackScreenProps<'RegisterRewardsScreen'>) {
  // NO is the starting choice, so Continue pressed at once leads to the store finder.
  const [hasCard, setHasCard] = useState(false);
  // Holds the field's text as it arrives, dashes included. Eight digits 99999001 are shown as
  // 9-999900-1; typing a 0 then stores 9-999900-10, and displayCardNumber strips the dashes again
  // before it regroups the digits.
  const [cardNumber, setCardNumber] = useState('');
  const toast = useToast();
  const { validateCardNumber, isPending } = useValidateCardNumberApi(cardNumber);

  // One press, one check: a second press while the number is checked would open the stores twice.
  const { run: handleContinue, running: checking } = useExclusiveTask(async () => {
    // A number typed before switching back to NO is ignored: the store finder gets no params, so
    // the registration later runs without a card number.
    if (!hasCard) {
      navigation.navigate(Routes.RewardsStoreSelectorScreen);
      return;
    }
    try {
      const answer = await validateCardNumber(cardNumber);
      // An answer whose stores are missing or not a list counts as one without stores and leads to
      // the "not valid" toast instead of an exception.
      const stores = Array.isArray(answer.stores) ? answer.stores : [];
      if (stores.length > 0) {
        // The card number travels with the stores, because the consent step needs it and reads it
        // from its own params.
        navigation.navigate(Routes.ElvorRewardsStoresSelectorScreen, { cardNumber, stores });
      } else {
        toast.show(CARD_NOT_VALID, 'error');
      }
    } catch (error) {
      // A failed request does not tell whether the card is valid, so it is only logged; the
      // customer stays on this step and can press again.
      logger.error('error', error);
    }
  });

  return (
    <RewardsStep
      footer={
        <Button
          title="Continue"
          busy={isPending || checking}
          onPress={() => void handleContinue()}
        />
      }
    >
      <Text variant="poppins-bold-xl" accessibilityRole="header">
        Register Rewards Card
      </Text>
      <Text variant="poppins-regular-xl" style={styles.centred}>
        {'Have you picked up a\n Rewards card in-store?'}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        <Choice label="YES" chosen={hasCard} onPress={() => setHasCard(true)} />
        <Choice label="NO" chosen={!hasCard} onPress={() => setHasCard(false)} />
      </View>
      {hasCard ? (
        <View style={styles.field}>
          <View style={styles.fieldLabel}>
            <Text style={styles.grow}>Enter the Rewards Card number on the back of your card</Text>
            <RewardsCardPicture width={50} height={32} />
          </View>
          <FormTextInput
            value={displayCardNumber(cardNumber)}
            onChangeText={setCardNumber}
            placeholder="9-999900-10300"
            keyboardType="number-pad"
            accessibilityLabel="Rewards Card number"
          />
        </View>
      ) : null}
    </RewardsStep>
  );
}

/** Step 2 with a card: one of the stores the card belongs to. */
export function ElvorRewardsStoresSelectorScreen({
  navigation,
  route,
}: HomeStackScreenProps<'ElvorRewardsStoresSelectorScreen'>) {
  const { cardNumber } = route.params;
  // The list and the lookup below must use this same sorted array, since the selection is kept as
  // a position in it. That holds because the stores come from the route's params and are not
  // searched anew while the step is open.
  const stores = sortStoresByName((route.params.stores ?? []) as Store[]);
  const [selected, setSelected] = useState<number | null>(null);
  // Compared with null because position 0, the first store, is a valid selection.
  const store = selected === null ? undefined : stores[selected];
  return (
    <RewardsStep
      footer={
        <Button
          title="Continue"
          disabled={!store}
          onPress={() => {
            // The button is disabled without a store; the check also narrows the type for the
            // params.
            if (store)
              navigation.navigate(Routes.CompleteRegistrationScreen, { store, cardNumber });
          }}
        />
      }
    >
      <Text variant="poppins-bold-xl" accessibilityRole="header">
        Select your local stores
      </Text>
      <StoreList
        stores={stores}
        title="Recent stores"
        onSelectStore={(_, index) => setSelected(index)}
        selectedStoreIndex={selected}
      />
    </RewardsStep>
  );
}

/** Step 3: consent, then the registration with the chosen store. */
export function CompleteRegistrationScreen({
  navigation,
  route,
}: HomeStackScreenProps<'CompleteRegistrationScreen'>) {
  // The step cannot be opened without a store: its id is read during the first render.
  const store = route.params.store as Store;
  // Absent when the customer came through the store finder, which passes only the store.
  const { cardNumber } = route.params;
  const [agreed, setAgreed] = useState(false);
  const toast = useToast();
  // In a release the id '7101999' is sent as 7101999; in a development or test build its middle,
  // '101', is sent as 101. An id that is not decimal text gives NaN here, which ends in the
  // failure toast once Continue is pressed.
  const { registerCard, isPending } = useRegisterRewardsCardApi(
    rewardsStoreId(store.retailerStoreId, AppConfig.ENVIRONMENT),
    cardNumber,
  );

  // One press, one registration.
  const { run: handleContinue, running: registering } = useExclusiveTask(async () => {
    // The success toast and the next step come only after registerCard has resolved. A rejection
    // skips both and leaves this step open with the consent kept, ready for another try.
    try {
      await registerCard();
      toast.show(REGISTERED, 'success');
      navigation.navigate(Routes.RewardsSuccessScreen, { store });
    } catch (error) {
      logger.error('rewards card registration failed', error);
      toast.show(REGISTRATION_FAILED, 'error');
    }
  });

  // Disabling the button covers missing consent and a running registration, but only from the next
  // redraw on; a second press before that is stopped by the exclusive task.
  return (
    <RewardsStep
      footer={
        <Button
          title="Continue"
          loading={isPending || registering}
          disabled={!agreed || isPending || registering}
          onPress={() => void handleContinue()}
        />
      }
    >
      <Text variant="poppins-bold-xl" style={styles.centred} accessibilityRole="header">
        Complete your registration
      </Text>
      <Text style={styles.centred}>
        {'You are registering with\n'}
        <Text variant="poppins-bold">{store.name}</Text>
      </Text>
      <Text variant="poppins-semibold">Terms, Conditions and Privacy</Text>
      <View style={styles.consent}>
        <CheckBox
          checked={agreed}
          size={30}
          borderColor={agreed ? Colors.WEB_RED : Colors.TEXT_DARK}
          onPress={() => setAgreed((value) => !value)}
          accessibilityLabel="I agree to the terms and privacy policies"
        />
        <Text style={styles.grow}>
          By signing up, you agree to the Elvor Rewards terms & conditions, privacy policy and
          Larkspur Elvor Orchard Road Eastvale privacy policy
        </Text>
      </View>
    </RewardsStep>
  );
}

/** Step 4: the welcome, and the card's barcode once the backend has issued it. */
export function RewardsSuccessScreen({ route }: HomeStackScreenProps<'RewardsSuccessScreen'>) {
  const store = route.params.store as Store;
  // The hook redraws on rotation, so the barcode's limit follows the window: a width of 420 allows
  // a barcode of 300.
  const { width } = useWindowDimensions();
  // Selects just the first name from the customer; until it is there, the welcome is shown with
  // the name left blank.
  const { data: firstName } = useUser({ select: (customer) => customer.firstName });
  // Two values make three outcomes: not seen shows the spinner, seen with a number shows the
  // barcode, and seen without a number shows the label alone. Testing only cardNumber would leave
  // the spinner turning in that last case.
  const { cardNumber, seen } = useAwaitedCardNumber();
  return (
    <RewardsStep>
      <Text variant="poppins-regular-xl" style={styles.centred}>
        {'Welcome to Elvor Rewards\n'}
        <Text variant="poppins-bold-xl">{firstName ?? ''}</Text>
      </Text>
      <Text variant="poppins-regular-xl" style={styles.centred}>
        {`My store\n${store.name ?? ''}`}
      </Text>
      {seen ? (
        <View style={styles.card}>
          <Text variant="poppins-regular-sm">My card number</Text>
          {cardNumber ? (
            <View style={styles.barcode}>
              <CardBarcode value={cardNumber} maxWidth={width / 1.4} />
            </View>
          ) : null}
        </View>
      ) : (
        <ActivityIndicator />
      )}
    </RewardsStep>
  );
}

/**
 * The hidden overflow clips the two halves of the YES/NO switch to its rounded corners. The flex
 * in grow lets a text wrap beside the picture or check box instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, alignItems: 'stretch' },
  footer: { padding: 16 },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  choices: {
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.BRAND_CHARCOAL,
  },
  choice: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  choiceChosen: { backgroundColor: Colors.WHITE },
  choiceOther: { backgroundColor: Colors.BRAND_CHARCOAL },
  dark: { color: Colors.BRAND_CHARCOAL },
  light: { color: Colors.WHITE },
  field: { gap: 8 },
  fieldLabel: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  card: { alignItems: 'center', gap: 4 },
  barcode: { marginVertical: 20 },
});
