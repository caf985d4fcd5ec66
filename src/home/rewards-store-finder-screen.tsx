/*
 * Lets a customer without a card pick a store from three lists (locality search, stores near the
 * device, recent stores) and hands it to the consent step. The lists and their loading come from
 * useStoreFinder and useRecentStores; this screen adds the choice. A tap updates both the marks,
 * kept by store id for each list, and the chosen store itself, which is what Continue uses.
 * Continue first tries to save the store among the recent ones, then navigates whether or not that
 * worked.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeStackScreenProps } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { SearchAddressMode, TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { AddressSuggestions, NearMeButton } from '@/fulfilment/address-input';
import {
  addRecentStore,
  clearRecentStores,
  RECENT_STORES_SHOWN,
  sortStoresByName,
  writeRecentStores,
} from '@/fulfilment/recent-stores';
import { useShoppingModeNames, type Store } from '@/fulfilment/store-api';
import { FeedbackNote, StoreList, StoreLocatorNote } from '@/fulfilment/store-list';
import { useRecentStores, useStoreFinder } from '@/fulfilment/store-finder';
import { RewardsLogo } from '@/home/artwork';
import {
  NO_SELECTION,
  selectedStoreIndex,
  selectRewardsStore,
  type RewardsSelection,
  type RewardsStoreList,
} from '@/home/rewards-rules';
import { Button } from '@/ui/buttons';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { ScreenView } from '@/ui/screen-view';
import { Text } from '@/ui/text';

const PICKUP = TorvShoppingModeIdEnum.PICKUP;

function Bold({ children }: { children: string }) {
  return <Text variant="poppins-bold">{children}</Text>;
}

/** Step 2 without a card: a Click & Collect store by locality, near the device, or a recent one. */
export function RewardsStoreSelectorScreen({
  navigation,
}: HomeStackScreenProps<'RewardsStoreSelectorScreen'>) {
  // One mode id goes in, so the first name that comes back is the one used in the notes below.
  const [modeName] = useShoppingModeNames([PICKUP]);
  const [recentStores, setRecentStores] = useRecentStores();
  // Two lists can carry a mark at once: tapping 101 in the search, 205 nearby and then 102 in the
  // search leaves both 205 and 102 marked. The marks therefore do not tell which store was tapped
  // last; chosenStore does.
  const [selection, setSelection] = useState<RewardsSelection>(NO_SELECTION);
  // Kept as a whole store and not looked up by id, because a later search may drop it from its
  // list while it remains the choice.
  const [chosenStore, setChosenStore] = useState<Store | null>(null);

  const {
    AddressInput,
    addressInputProps,
    details,
    placeSearch,
    searchStores,
    searchStatus,
    geoLocationStores,
    findNearbyStores,
  } = useStoreFinder(PICKUP, SearchAddressMode.PostCode);

  const sortedRecent = sortStoresByName(recentStores);
  // Only the display is cut short; the full sorted list is what the chosen store is added to, so
  // recent stores beyond the visible ones are not lost by the cut.
  const shownRecent = sortedRecent.slice(0, RECENT_STORES_SHOWN);

  // Called with a list's name, it gives that list its tap handler. The selection is updated from
  // its current value because the new marks depend on those in the other lists.
  const choose = (list: RewardsStoreList) => (store: Store) => {
    setSelection((current) => selectRewardsStore(current, list, store.retailerStoreId));
    setChosenStore(store);
  };

  const onDoneHandler = async () => {
    if (!chosenStore) return;
    const next = addRecentStore(sortedRecent, chosenStore);
    // Without a new list there is nothing to save, and the recent stores stay as they are.
    if (next) {
      try {
        // A failed write is only logged: the recent list is a convenience and must not keep the
        // customer from registering. The state below is updated either way, so the store shows as
        // recent for as long as that state lasts.
        await writeRecentStores(next);
      } catch (error) {
        logger.error('Error saving recent stores', error);
      }
      setRecentStores(next);
    }
    // No card number is passed, which is how the consent step comes to register without one.
    navigation.navigate(Routes.CompleteRegistrationScreen, { store: chosenStore });
  };

  // The details are there once a place has been picked, so the note stays away on first opening,
  // and the loading check keeps it from flashing up while the answer is on its way.
  const showNotFound = !!details && !placeSearch.isLoading && searchStores.length === 0;

  // Each list turns its selected id into a position in the stores it shows now, so a changed order
  // moves the mark with the store and a missing store shows none. Clearing the recent stores
  // empties the screen's list only after the stored one has been cleared; if that fails, the list
  // stays visible. Clearing does not touch chosenStore, so a recent store already tapped can still
  // be continued with.
  return (
    <ScreenView hasHeader>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <RewardsLogo width="100%" height={60} />
        <Text variant="poppins-bold-xl" accessibilityRole="header">
          Select your local store
        </Text>
        <Text>Search for store by suburb or postcode</Text>
        <AddressInput
          {...addressInputProps}
          searchAddressMode={SearchAddressMode.PostCode}
          showErrorState={showNotFound}
          placeholder=" e.g. 2000 or Haymarket"
          accessibilityLabel="Search for store by suburb or postcode"
        />
        <NearMeButton
          label={'Find stores near me'}
          search={addressInputProps}
          onPress={() => void findNearbyStores()}
        />
        <AddressSuggestions search={addressInputProps} />

        {showNotFound ? (
          <View style={styles.block}>
            <Text variant="poppins-semibold-l">We couldn&apos;t find an Elvor near you.</Text>
            <Text>
              Your local Elvor may not be participating in online shopping yet or they don’t support{' '}
              <Bold>{modeName}</Bold>.
            </Text>
            <StoreLocatorNote />
          </View>
        ) : (
          <StoreList
            stores={searchStores}
            onSelectStore={choose('search')}
            selectedStoreIndex={selectedStoreIndex(searchStores, selection.search)}
          />
        )}
        {placeSearch.isLoading ? <ActivityIndicator /> : null}

        {searchStatus === 'loading' ? <ActivityIndicator /> : null}
        {searchStatus === 'nolocationsfound' ? (
          <Text style={styles.centred}>
            We&apos;re sorry, there are currently no stores near your location.
          </Text>
        ) : null}
        {searchStatus === 'success' ? (
          <StoreList
            stores={geoLocationStores}
            title="Stores near you"
            onSelectStore={choose('nearby')}
            selectedStoreIndex={selectedStoreIndex(geoLocationStores, selection.nearby)}
          />
        ) : null}

        {searchStores.length > 0 ? (
          <View style={[styles.block, styles.box]}>
            <Text variant="poppins-semibold-l">Not seeing your local store?</Text>
            <Text>
              This could mean they are not online or not supporting <Bold>{modeName}</Bold> at the
              moment.{' '}
            </Text>
            <FeedbackNote onContactUs={() => navigation.navigate(Routes.ContactUsScreen)} />
          </View>
        ) : null}

        <StoreList
          stores={shownRecent}
          title="Recent stores"
          onSelectStore={choose('recent')}
          selectedStoreIndex={selectedStoreIndex(shownRecent, selection.recent)}
        />
        {recentStores.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              void clearRecentStores()
                .then(() => setRecentStores([]))
                .catch((error: unknown) => logger.error('Error clearing recent stores', error))
            }
          >
            <Text style={[styles.centred, styles.clear]}>Clear recent stores</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button title="Continue" disabled={!chosenStore} onPress={() => void onDoneHandler()} />
      </View>
    </ScreenView>
  );
}

/**
 * The box is laid over the block style to frame the hint under the search results; the "not found"
 * note uses the block alone.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  footer: { padding: 16 },
  centred: { textAlign: 'center' },
  block: { gap: 8 },
  box: { borderWidth: 1, borderColor: Colors.BLACK, borderRadius: 8, padding: 12 },
  clear: { color: Colors.PRIMARY_CTA, marginVertical: 8 },
});
