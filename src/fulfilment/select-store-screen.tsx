/*
 * Lets a customer or guest pick a store for one shopping mode from three lists: stores found for a
 * typed place, stores near the device, and stores chosen before. The mode from the route decides
 * whether a street address or a post code is searched, and the store finder hook supplies the
 * results. A tap only marks a store; "Done" then records it among the recent stores, starts the
 * change of mode and store, and may save the address beside it. The header's back button depends
 * on how far the customer is through onboarding.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useUpdateUserAddresses } from '@/checkout/addresses-api';
import { useAppContext } from '@/core/app-state';
import { SearchAddressMode, TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { useIsAuthenticated, useIsOnboarded, useShoppingModeId, useUser } from '@/core/session-api';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { AddressSuggestions, NearMeButton } from '@/fulfilment/address-input';
import type { AddressMetadata } from '@/fulfilment/address-search';
import { useChangeShoppingModeAndStore } from '@/fulfilment/change-store';
import {
  addRecentStore,
  clearRecentStores,
  RECENT_STORES_SHOWN,
  sortStoresByName,
  writeRecentStores,
} from '@/fulfilment/recent-stores';
import {
  fieldLabel,
  fieldPlaceholder,
  nearMeLabel,
  otherModeNames,
  selectedIndexOf,
  type ChosenList,
  type StoreChoice,
} from '@/fulfilment/select-store-texts';
import { shoppingModeName, useShoppingModes, type Store } from '@/fulfilment/store-api';
import { text, useRecentStores, useStoreFinder } from '@/fulfilment/store-finder';
import { FeedbackNote, StoreList, StoreLocatorNote } from '@/fulfilment/store-list';
import { Button, HeaderLeftButton } from '@/ui/buttons';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { BackArrowDarkIcon } from '@/ui/icons';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

/** The saved-address form of a chosen street address. */
export function addressFromMetadata(details: AddressMetadata) {
  // Each field goes through text(), so a part the service left out, such as a second address line,
  // becomes an empty string. The coordinates stay strings, for example "-33.86".
  return {
    id: text(details.id),
    addressLine1: text(details.address_line_1),
    addressLine2: text(details.address_line_2),
    countyProvinceState: text(details.state_territory),
    city: text(details.locality_name),
    postCode: text(details.postcode),
    latitude: text(details.latitude),
    longitude: text(details.longitude),
  };
}

/** The screen on which a customer or guest chooses the store for one shopping mode. */
export function SelectStoreScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'SelectStoreScreen'>>();
  // Opened without a shopping mode, the screen chooses a store for pick-up.
  const mode = route.params?.shoppingMode ?? TorvShoppingModeIdEnum.PICKUP;
  const modeName = shoppingModeName(mode);
  // Only delivery needs a full street address; every other mode makes do with a post code or
  // suburb. The same value decides in finishChoice whether the address may be saved.
  const searchMode =
    mode === TorvShoppingModeIdEnum.DELIVERY
      ? SearchAddressMode.FullAddress
      : SearchAddressMode.PostCode;

  const { appState, setAppMode } = useAppContext();
  const { isOnboarded } = useIsOnboarded();
  const { isAuthenticated } = useIsAuthenticated();
  const { shoppingModeId: currentShoppingMode } = useShoppingModeId();
  const { data: user } = useUser();
  const { data: shoppingModes } = useShoppingModes();
  const saveAddress = useUpdateUserAddresses();

  // Set by the store change sequence, which is handed setBusy below; it holds back navigation
  // while the change runs.
  const [busy, setBusy] = useState(false);
  const [recentStores, setRecentStores] = useRecentStores();
  // Which row is marked, as a list and a position in it, for example row 1 of "nearby". As there
  // is one choice for all three lists, marking a row in one unmarks the row in another.
  const [choice, setChoice] = useState<StoreChoice | null>(null);
  // The store itself is kept beside its position, so "Done" does not have to look it up again in a
  // list that may have changed since the tap.
  const [chosenStore, setChosenStore] = useState<Store | null>(null);
  const { changeShoppingModeAndStore } = useChangeShoppingModeAndStore({ setBusy });

  const {
    AddressInput,
    addressInputProps,
    details,
    placeSearch,
    searchStores,
    searchStatus,
    geoLocationStores,
    findNearbyStores,
  } = useStoreFinder(mode, searchMode);

  const appMode = appState.appMode;
  // A layout effect sets the header before the screen is painted, so the title and back button do
  // not visibly switch. The branches are tried in order: the onboarding cases come first and
  // replace this screen, and only otherwise does the button go back through the history.
  useLayoutEffect(() => {
    const canGoBack = navigation.canGoBack();
    let onBack: (() => void) | undefined;
    // An onboarding state that is not known yet counts as not onboarded, so until it is read the
    // button leads to the choice of shopping mode.
    if (appMode === 'authenticate' && isOnboarded !== true) {
      onBack = () => navigation.dispatch(StackActions.replace(Routes.ConfigureShoppingModeScreen));
    } else if (appMode === 'guest-onboard' || appMode === 'guest') {
      // The app mode has to be cleared as well, because the welcome screen hands over to the
      // router as soon as it finds one set and would show no buttons to choose from.
      onBack = () => {
        setAppMode(undefined);
        navigation.dispatch(StackActions.replace(Routes.OnboardingScreen));
      };
    } else if (canGoBack) {
      onBack = () => navigation.goBack();
    }
    // With nowhere to go back to, headerLeft draws nothing; left unset, the navigator could put
    // its own back button there.
    navigation.setOptions({
      title: modeName,
      headerLeft: onBack
        ? () => <HeaderLeftButton icon={<BackArrowDarkIcon />} onPress={onBack} />
        : () => null,
    });
  }, [navigation, appMode, isOnboarded, modeName, setAppMode]);

  // The full sorted list is kept apart from the shown one because finishChoice adds to it.
  // Building on the shown five would drop the sixth store and those after it from storage.
  const sortedRecent = sortStoresByName(recentStores);
  const shownRecent = sortedRecent.slice(0, RECENT_STORES_SHOWN);
  // Only names that are known: without them the sentence that suggests them is left out.
  const otherModes = otherModeNames(shoppingModes, mode).filter((name) => name !== '');

  // Takes the list first and returns the handler for its rows, so the three lists share one
  // function. The index counts within the list that was tapped.
  const choose = (list: ChosenList) => (store: Store, index: number) => {
    setChoice({ list, index });
    setChosenStore(store);
  };

  // The order matters: the recent stores are written first, then the store change is started, and
  // the address is saved while that runs. The promise settles only when all of it is over, which
  // keeps the "Done" button busy until then.
  const finishChoice = async () => {
    if (chosenStore) {
      // Null means that the store is already in the list, in which case neither storage nor state
      // is touched.
      const next = addRecentStore(sortedRecent, chosenStore);
      if (next) {
        try {
          await writeRecentStores(next);
        } catch (error) {
          logger.error('Error saving recent stores', error);
          // A failed write ends the run before the store change starts, so the customer stays on
          // this screen with the store still marked and can press "Done" again.
          return;
        }
        setRecentStores(next);
      }
    }
    // Started but not awaited yet, so that saving the address does not have to wait for it. The
    // details come from the marked store, and a field it lacks, such as the state, is passed on
    // through text().
    const change = changeShoppingModeAndStore({
      currentRoute: Routes.SelectStoreScreen,
      currentShoppingMode,
      newShoppingModeId: mode,
      newPostCode: text(chosenStore?.postCode),
      newName: text(chosenStore?.name),
      newCountryProvinceState: text(chosenStore?.countyProvinceState),
      newRetailerStoreId: text(chosenStore?.retailerStoreId),
    });
    // Only a signed-in customer has an address book, and only a street address belongs in it;
    // an address the service gave no id is not one it can find again, so it is not saved.
    if (
      details &&
      text(details.id) !== '' &&
      isAuthenticated &&
      searchMode === SearchAddressMode.FullAddress
    ) {
      // The customer's names and phone go through text() too, since the user may not be loaded by
      // now.
      try {
        await saveAddress.mutateAsync({
          address: addressFromMetadata(details),
          user: {
            firstName: text(user?.firstName),
            lastName: text(user?.lastName),
            phone: text(user?.phone),
          },
          instructions: '',
        });
      } catch {
        // Nothing depends on the saved address; a failure is not reported.
      }
    }
    await change;
  };

  // Busy from the first press: a second press while the change runs starts nothing.
  // (The screen's own busy flag, which also holds back navigation, stays the sequence's.)
  const { run: onDoneHandler, running: donePressed } = useExclusiveTask(() => finishChoice());

  // Needs a chosen place whose lookup has ended with no stores. Before a place is chosen there are
  // no stores either, but then the message would be wrong.
  const showNotFound = !!details && !placeSearch.isLoading && searchStores.length === 0;

  // The results for a typed place, the stores near the device and the recent stores can all be on
  // screen together. Each list passes its own name to choose and selectedIndexOf, and the two have
  // to agree, or a tap would mark a row in another list. "Done" sits outside the scroll view, so
  // it stays in reach below long lists.
  return (
    <ScreenView hasHeader disableNavigation={busy} statusBarStyle="dark">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {appMode === 'guest-onboard' ? (
          <View style={styles.welcome}>
            <Text variant="poppins-semibold-l" style={styles.centred}>
              Find your local Elvor store
            </Text>
            <Text style={styles.centred}>
              Prices and availability can change between stores and shopping methods.
            </Text>
          </View>
        ) : null}
        <Text variant="poppins-semibold-l" style={styles.fieldLabel}>
          {fieldLabel(mode)}
        </Text>
        <AddressInput
          {...addressInputProps}
          searchAddressMode={searchMode}
          showErrorState={showNotFound}
          placeholder={fieldPlaceholder(mode)}
          accessibilityLabel={fieldLabel(mode)}
        />
        <NearMeButton
          label={nearMeLabel(mode)}
          search={addressInputProps}
          onPress={() => void findNearbyStores()}
        />
        <AddressSuggestions search={addressInputProps} />

        <StoreList
          stores={searchStores}
          onSelectStore={choose('search')}
          selectedStoreIndex={selectedIndexOf(choice, 'search')}
        />
        {showNotFound ? <NotFoundBlock modeName={modeName} otherModes={otherModes} /> : null}
        {placeSearch.isLoading ? <ActivityIndicator /> : null}
        {searchStatus === 'loading' ? <ActivityIndicator /> : null}
        {searchStatus === 'nolocationsfound' ? (
          <Text style={[styles.centred, styles.noStoresNear]}>
            We&apos;re sorry, there are currently no stores near your location.
          </Text>
        ) : null}
        {searchStatus === 'success' ? (
          <StoreList
            stores={geoLocationStores}
            title="Stores near you"
            onSelectStore={choose('nearby')}
            selectedStoreIndex={selectedIndexOf(choice, 'nearby')}
          />
        ) : null}
        {searchStores.length > 0 ? (
          <HintBox
            modeName={modeName}
            otherModes={otherModes}
            onContactUs={() => navigation.navigate(Routes.ContactUsScreen as never)}
          />
        ) : null}
        {shownRecent.length > 0 ? (
          <>
            <StoreList
              stores={shownRecent}
              title="Recent stores"
              onSelectStore={choose('recent')}
              selectedStoreIndex={selectedIndexOf(choice, 'recent')}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear recent stores"
              onPress={() => {
                // The list leaves the screen at once, without waiting for storage. If the removal
                // fails, the error is swallowed and the stored list can come back the next time it
                // is read. A store already marked stays chosen.
                setRecentStores([]);
                void clearRecentStores().catch(() => undefined);
              }}
            >
              <Text style={[styles.centred, styles.clear]}>Clear recent stores</Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="Done"
          busy={busy || donePressed}
          disabled={!chosenStore}
          onPress={() => void onDoneHandler()}
        />
      </View>
    </ScreenView>
  );
}

/**
 * Takes a single string, which is why callers join the full stop to the name in a template: a name
 * and a full stop side by side in JSX would be two children.
 */
function Bold({ children }: { children: string }) {
  return <Text variant="poppins-bold">{children}</Text>;
}

/**
 * Suggests two other modes at most: with A, B and C it names A or B, with A alone just A, and with
 * none the sentence is left out. The caller has already removed empty names, so no blank can
 * appear in bold.
 */
function NotFoundBlock({ modeName, otherModes }: { modeName: string; otherModes: string[] }) {
  return (
    <View style={styles.block}>
      <Text variant="poppins-semibold-l" style={styles.dark}>
        We couldn&apos;t find an Elvor near you.
      </Text>
      <Text>
        Your local Elvor may not be participating in online shopping yet or they don’t support{' '}
        <Bold>{`${modeName}.`}</Bold>
      </Text>
      {otherModes.length > 1 ? (
        <Text>
          Try changing your mode to <Bold>{otherModes[0]}</Bold> or{' '}
          <Bold>{`${otherModes[1]}.`}</Bold>
        </Text>
      ) : otherModes.length === 1 ? (
        <Text>
          Try changing your mode to <Bold>{`${otherModes[0]}.`}</Bold>
        </Text>
      ) : null}
      <StoreLocatorNote />
    </View>
  );
}

/**
 * Shown under search results, for a customer whose own store is not among them. Unlike the block
 * for no results it names all the other modes, joined by "or": A, B and C read as "A or B or C".
 * The index is part of each key so that two modes with the same name do not clash.
 */
function HintBox({
  modeName,
  otherModes,
  onContactUs,
}: {
  modeName: string;
  otherModes: string[];
  /**
   * Passed in by the screen, so this box needs no access to navigation itself.
   */
  onContactUs: () => void;
}) {
  return (
    <View style={[styles.block, styles.hint]}>
      <Text variant="poppins-semibold-l" style={styles.dark}>
        Not seeing your local store?
      </Text>
      <Text>
        This could mean they are not online or not supporting <Bold>{modeName}</Bold> at the moment.
        {otherModes.length > 0 ? (
          <>
            {' '}
            Try changing your shopping mode to{' '}
            {otherModes.map((name, index) => (
              <Text key={`${name}-${index}`}>
                {index > 0 ? ' or ' : ''}
                <Bold>{name}</Bold>
              </Text>
            ))}
            .
          </>
        ) : null}
      </Text>
      <FeedbackNote onContactUs={onContactUs} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  welcome: { marginVertical: 16, gap: 8 },
  centred: { textAlign: 'center' },
  fieldLabel: { color: Colors.TEXT_DARK, marginTop: 16, marginBottom: 8 },
  noStoresNear: { color: Colors.PRIMARY_CTA, marginVertical: 12 },
  clear: { color: Colors.PRIMARY_CTA, marginVertical: 16 },
  block: { marginTop: 16, gap: 8 },
  hint: { borderWidth: 1, borderColor: Colors.BLACK, borderRadius: 8, padding: 12 },
  dark: { color: Colors.TEXT_DARK },
  footer: { padding: 16 },
});
