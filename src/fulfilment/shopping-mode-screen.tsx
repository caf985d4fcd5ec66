/*
 * Lets the shopper pick a shopping mode for the current store and applies it on "Continue". The
 * rows come from the backend's list of modes, and the store's record decides which of them can be
 * chosen. A selection lives in the screen's own state until "Continue", which hands over directly
 * if the mode is unchanged, asks first if a live slot reservation would be lost, and otherwise
 * starts the change. The direct change, the confirmed change and the plain hand-over share one
 * exclusive task, so they cannot overlap.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { useShoppingModeId } from '@/core/session-api';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { useShoppingModes, useStore, useStoreName, type Store } from '@/fulfilment/store-api';
import { ActivityIndicator } from '@/ui/cards';
import { Button, CloseModalIcon, HeaderLeftButton, SplitActionButtons } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer } from '@/ui/generic-modal';
import { ScreenView } from '@/ui/screen-view';
import { RadioButton } from '@/ui/selection-controls';
import { Text } from '@/ui/text';

import { useChangeShoppingModeAndStore, useHandOver } from './change-store';
import { isLiveReservation, useTimeslotReservation } from './timeslot-api';

/**
 * Texts of one row, plus the name under which a store lists the mode. `storeModeName` has to be
 * lower case, because it is compared with names that were lowered first.
 */
interface ModeRow {
  title: string;
  subtitle: string;
  storeModeName: string;
}

export function shoppingModeRow(shoppingModeId: string): ModeRow {
  switch (shoppingModeId) {
    case TorvShoppingModeIdEnum.DELIVERY:
      return { title: 'Delivery', subtitle: 'free over $100', storeModeName: 'delivery' };
    case TorvShoppingModeIdEnum.PICKUP:
      return { title: 'Pickup', subtitle: 'at your local Elvor', storeModeName: 'pickup' };
    case TorvShoppingModeIdEnum.PLANNING:
      return { title: 'Shop in store', subtitle: 'Pick up any time', storeModeName: 'planning' };
    // An id outside the three known ones still gets a row, and it counts as offered wherever the
    // store lists 'planning'.
    default:
      return { title: 'Planning', subtitle: 'Pick up any time', storeModeName: 'planning' };
  }
}

/**
 * Tells whether the store lists the mode, ignoring case: for the pickup id, 'Pickup' is lowered to
 * 'pickup' and matches. Without a store, or with a store that has no list, nothing is offered.
 */
export function isModeOffered(store: Store | undefined, shoppingModeId: string): boolean {
  if (!store) return false;
  const wanted = shoppingModeRow(shoppingModeId).storeModeName;
  return (store.shoppingModes ?? []).some((name) => name.toLowerCase() === wanted);
}

/**
 * The wording follows the mode being left, since that is the one holding the slot. Any mode other
 * than delivery, undefined included, gets the click & collect text; in planning the sheet is not
 * opened.
 */
export function confirmSheetText(currentShoppingModeId: string | undefined): string {
  return currentShoppingModeId === TorvShoppingModeIdEnum.DELIVERY
    ? 'You have reserved a delivery time slot. If you change your shopping mode, you will lose your reserved time slot.'
    : 'You have reserved a click & collect time slot. If you change your shopping mode, you will lose your reserved time slot.';
}

export interface ShoppingModeButtonProps {
  shoppingMode: string;
  currentStore: Store | undefined;
  checked: boolean;
  /**
   * Reports the pressed mode to the parent, which owns the selection and passes it back as
   * `checked`.
   */
  onShoppingModeSelected: (shoppingModeId: string) => void;
}

/**
 * One radio row. A mode the store does not offer stays visible but is greyed out, cannot be
 * pressed and names the store in place of its subtitle.
 */
export function ShoppingModeButton({
  shoppingMode,
  currentStore,
  checked,
  onShoppingModeSelected,
}: ShoppingModeButtonProps) {
  // The name comes from a query of its own and can be missing while the row is already drawn; the
  // text below then says "your store".
  const { data: storeName } = useStoreName(currentStore?.retailerStoreId);
  const row = shoppingModeRow(shoppingMode);
  const offered = isModeOffered(currentStore, shoppingMode);
  const select = () => onShoppingModeSelected(shoppingMode);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={row.title}
      accessibilityState={{ checked, disabled: !offered }}
      aria-checked={checked}
      disabled={!offered}
      onPress={select}
      style={styles.modeRow}
    >
      <RadioButton checked={checked} disabled={!offered} />
      <View style={styles.modeTexts}>
        <Text variant="poppins-semibold-l" style={offered ? undefined : styles.disabledText}>
          {row.title}
        </Text>
        <Text style={offered ? undefined : styles.disabledText}>
          {offered ? row.subtitle : `Unavailable at ${storeName || 'your store'}`}
        </Text>
      </View>
    </Pressable>
  );
}

interface ConfirmSheetProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  busy: boolean;
  text: string;
}

/** The confirmation shown before a change that would lose a live slot reservation. */
function ConfirmChangeSheet({ visible, onClose, onConfirm, busy, text }: ConfirmSheetProps) {
  // Keeps the sheet at least a third of the window high: a height of 900 gives 300.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetLayer
      title={'Change shopping mode?'}
      isModalVisible={visible}
      setIsModalVisible={(shown) => {
        // The layer can ask to be closed but not to be opened: a `true` is ignored, as the
        // parent's `visible` decides that.
        if (!shown) onClose();
      }}
      contentStyle={{ minHeight: height / 3 }}
    >
      {visible ? (
        <View style={styles.sheet}>
          <CloseModalIcon onClose={onClose} />
          <Text variant="poppins-semibold-l" style={styles.centred}>
            Change shopping mode?
          </Text>
          <Text style={[styles.centred, styles.sheetText]}>{text}</Text>
          <SplitActionButtons
            title1="Cancel"
            title2="Change mode"
            onCancel={onClose}
            onConfirm={onConfirm}
            loading={busy}
          />
        </View>
      ) : null}
    </BottomSheetLayer>
  );
}

/**
 * Two modes are in play here: `shoppingModeId` is the one in force, `selectedMode` the one ticked.
 * Comparing them in `onContinue` decides between a hand-over and a change.
 */
export function ConfigureShoppingModeScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { shoppingModeId } = useShoppingModeId();
  const { data: modes, isPending: modesPending, isError: modesFailed } = useShoppingModes();
  const { data: storeRecord } = useStore();
  // Turns a null record into undefined, the form that the rows and `isModeOffered` accept.
  const store = storeRecord ?? undefined;
  const isPlanning = shoppingModeId === TorvShoppingModeIdEnum.PLANNING;
  // The read is switched off in planning, matching the check in `onContinue` that skips the
  // confirmation for that mode.
  const { data: reservation } = useTimeslotReservation({ enabled: !isPlanning });
  // The initializer runs on the first render alone, so a mode that arrives or changes later does
  // not move the tick. With no mode known at that moment, delivery is preselected.
  const [selectedMode, setSelectedMode] = useState<string>(
    () => shoppingModeId || TorvShoppingModeIdEnum.DELIVERY,
  );
  // Set by `proceed` and also handed to the change hook below. It makes the column inert and shows
  // the sheet's button as loading.
  const [busy, setBusy] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const { changeShoppingMode } = useChangeShoppingModeAndStore({ setBusy });
  const handOver = useHandOver();

  // One task for "Continue" and "Change mode", busy from the first press: a second press while
  // the change runs starts nothing, even once the change has made the selected mode the current
  // one. Keeping the mode in force only hands over to the router (nothing is reset or released),
  // with taps held as a change does, so the second tap lands on nothing.
  const { run: proceed, running: proceeding } = useExclusiveTask(async (keepMode: boolean) => {
    if (keepMode) {
      await handOver(Routes.ConfigureShoppingModeScreen);
      return;
    }
    // Repeats the check in `onContinue`, because the sheet's "Change mode" reaches this task
    // without passing through there.
    if (!store) return;
    // The sheet closes before the change starts, so the progress shows on "Continue" behind it.
    setSheetShown(false);
    setBusy(true);
    try {
      // The store stays the same: its own id, name, post code and state are sent along with the
      // new mode.
      await changeShoppingMode({
        newShoppingModeId: selectedMode,
        newPostCode: store.postCode,
        newName: store.name,
        newCountryProvinceState: store.countyProvinceState,
        newRetailerStoreId: store.retailerStoreId,
        currentRoute: Routes.ConfigureShoppingModeScreen,
      });
    } finally {
      // Runs after a failure too; otherwise the column would go on swallowing taps and the shopper
      // could not try again.
      setBusy(false);
    }
  });
  const onContinueHandler = () => void proceed(false);

  // The header's back button is always there: without a screen to go back to (the store choice
  // replaced itself with this one), it leads to the store choice for the selected mode.
  useLayoutEffect(() => {
    // `selectedMode` is a dependency because the button's closure passes it on; without it, the
    // back button would open store choice for an earlier selection.
    navigation.setOptions({
      headerLeft: () => (
        <HeaderLeftButton
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
            else
              navigation.dispatch(
                StackActions.replace(Routes.SelectStoreScreen, { shoppingMode: selectedMode }),
              );
          }}
        />
      ),
    });
  }, [navigation, selectedMode]);

  const onContinue = () => {
    // Without the store's record there is nothing to continue with.
    if (!store) return;
    // Comes before the reservation check, so that keeping the mode does not warn about losing a
    // slot that is not at risk.
    if (selectedMode === shoppingModeId) {
      void proceed(true);
      return;
    }
    // From pickup to delivery with 45 minutes left, the sheet opens and nothing runs until it is
    // confirmed; with 0 minutes left the change starts at once. The selection is kept if the sheet
    // is cancelled.
    if (!isPlanning && isLiveReservation(reservation ?? undefined)) setSheetShown(true);
    else onContinueHandler();
  };

  return (
    <ScreenView hasHeader>
      <ScrollView
        contentContainerStyle={styles.column}
        // While the change runs, taps in the column are swallowed; the header stays usable.
        style={busy ? styles.inert : undefined}
        accessibilityState={{ busy }}
      >
        <Text variant="poppins-semibold-xl" style={styles.centred}>
          How do you want to shop today?
        </Text>
        <Text style={[styles.centred, styles.subtitle]}>
          Prices and availability can change between stores and shopping methods.
        </Text>
        <View style={styles.panel}>
          <View style={styles.band}>
            <Text variant="poppins-semibold-sm" style={styles.bandLabel}>
              SELECTED STORE
            </Text>
            <Text variant="poppins-semibold-l" style={styles.bandName}>
              {store?.name ?? ''}
            </Text>
          </View>
          {modesPending && !modesFailed ? <ActivityIndicator /> : null}
          {(modes?.items ?? []).map((mode) => (
            <ShoppingModeButton
              key={mode.shoppingModeId}
              shoppingMode={mode.shoppingModeId}
              currentStore={store}
              checked={mode.shoppingModeId === selectedMode}
              onShoppingModeSelected={setSelectedMode}
            />
          ))}
        </View>
        <View style={styles.actions}>
          <Button
            title="Change Store"
            variant="secondary-cta"
            containerStyle={styles.half}
            onPress={() =>
              navigation.navigate(Routes.SelectStoreScreen, { shoppingMode: selectedMode })
            }
          />
          <Button
            title="Continue"
            containerStyle={styles.half}
            busy={busy || proceeding}
            disabled={!store}
            onPress={onContinue}
          />
        </View>
      </ScrollView>
      <ConfirmChangeSheet
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        onConfirm={onContinueHandler}
        busy={busy}
        text={confirmSheetText(shoppingModeId)}
      />
    </ScreenView>
  );
}

/**
 * `inert` is the style that blocks taps in the column during a change, and `overflow: 'hidden'` on
 * the panel clips the dark band to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 20, gap: 12 },
  centred: { textAlign: 'center' },
  subtitle: { color: Colors.TEXT_DARK },
  panel: {
    backgroundColor: Colors.BACKGROUND_SURFACE,
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: 10,
  },
  band: { backgroundColor: Colors.BRAND_CHARCOAL, padding: 15 },
  bandLabel: { color: Colors.WHITE },
  bandName: { color: Colors.WHITE },
  modeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER_LIGHT_GREY,
  },
  modeTexts: { flex: 1 },
  disabledText: { color: Colors.PRIMARY_CTA_DISABLED },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  half: { flex: 1 },
  inert: { pointerEvents: 'none' },
  sheet: { paddingHorizontal: 20, gap: 12 },
  sheetText: { marginBottom: 10 },
});
