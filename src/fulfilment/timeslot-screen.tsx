import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { useCartApi, type CartLineItem } from '@/cart/cart-api';
import { useUpdateCheckoutTimeslotApi } from '@/checkout/checkout-api';
import { CheckoutHeader } from '@/checkout/checkout-frame';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { blockingProducts } from '@/core/backend';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { useRetailerStoreId, useShoppingModeId } from '@/core/session-api';
import { fetchTimeslotReservation } from '@/fulfilment/timeslot-api';
import { trackFulfillmentSlotReserved } from '@/core/tracking';
import { CheckoutButton } from '@/ui/buttons';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';

import { useUpdateUserStoreApi } from './session-update';
import { startSlotReservation } from './slot-confirm';
import { StoreConfirmModal } from './store-confirm-modal';
import { useStore } from './store-api';
import {
  dayHasTimeslots,
  isMorningTime,
  useReserveTimeslotApi,
  useReservedTimeslot,
  useTimeslotsApi,
  useTimeslotsGroupedByTimeForDay,
  type GroupedTimeslots,
  type Timeslot,
  type TimeslotDay,
} from './timeslot-api';
import { isAgeRestrictedLine, modeLabels, reverseWords } from './timeslot-rules';
import { TimeslotWarningModal } from './timeslot-warning-modal';

type Period = keyof GroupedTimeslots;
const PERIODS: Period[] = ['morning', 'afternoon', 'evening'];
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export type TimeslotButtonState = 'available' | 'selected' | 'unavailable';

export function TimeslotButton({
  state,
  topLabel,
  bottomLabel,
  onPress,
  disabled = false,
}: {
  state: TimeslotButtonState;
  topLabel: string;
  bottomLabel?: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const { width } = useWindowDimensions();
  const fill =
    state === 'unavailable'
      ? Colors.BORDER_MEDIUM_GREY
      : state === 'selected'
        ? Colors.PRIMARY_CTA
        : Colors.WHITE;
  const colour = state === 'available' ? Colors.BLACK : Colors.WHITE;
  const inactive = state === 'unavailable' || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, selected: state === 'selected' }}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.pill,
        { backgroundColor: fill },
        bottomLabel ? { width: width / 4.5 } : styles.pillFit,
      ]}
    >
      <Text variant="poppins-semibold-m" style={{ color: colour }}>
        {topLabel}
      </Text>
      {bottomLabel ? (
        <Text variant="poppins-regular-sm" style={{ color: colour }}>
          {bottomLabel}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function NoDeliverySlotsIllustration() {
  return (
    <Svg width={139} height={79} viewBox="0 0 139 79" fill="none">
      <Rect x={2} y={14} width={84} height={46} rx={4} stroke={Colors.WEB_RED} strokeWidth={3} />
      <Path d="M86 28h26l18 18v14H86z" stroke={Colors.WEB_RED} strokeWidth={3} />
      <Circle cx={26} cy={66} r={9} stroke={Colors.WEB_RED} strokeWidth={3} />
      <Circle cx={110} cy={66} r={9} stroke={Colors.WEB_RED} strokeWidth={3} />
      <Circle cx={44} cy={37} r={15} stroke={Colors.WEB_RED} strokeWidth={3} />
      <Path d="M44 28v9l6 4" stroke={Colors.WEB_RED} strokeWidth={3} />
    </Svg>
  );
}

export function NoCollectionSlotsIllustration() {
  return (
    <Svg width={109} height={87} viewBox="0 0 109 87" fill="none">
      <Path d="M6 30h97l-10 52H16z" stroke={Colors.WEB_RED} strokeWidth={3} />
      <Path d="M30 30l16-26M79 30L63 4" stroke={Colors.WEB_RED} strokeWidth={3} />
      <Circle cx={54} cy={56} r={16} stroke={Colors.WEB_RED} strokeWidth={3} />
      <Path d="M54 47v9l6 4" stroke={Colors.WEB_RED} strokeWidth={3} />
    </Svg>
  );
}

interface Selection {
  key: string;
  index: number;
  timeslot: Timeslot;
}

/** Step 2 of checkout: choose the mode, a day, a part of the day and a slot, then reserve it. */
export function TimeslotScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { shoppingModeId: sessionMode } = useShoppingModeId();
  const { retailerStoreId } = useRetailerStoreId();
  const { data: store } = useStore();

  const [chosenMode, setChosenMode] = useState<string | undefined>(sessionMode);
  const [groupIndex, setGroupIndex] = useState(
    sessionMode !== TorvShoppingModeIdEnum.PICKUP ? 1 : 0,
  );
  const [dayIndex, setDayIndex] = useState(0);
  const [day, setDay] = useState<TimeslotDay | undefined>(undefined);
  const [period, setPeriod] = useState<Period>('morning');
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const [storeConfirm, setStoreConfirm] = useState(false);
  const [warning, setWarning] = useState(false);
  const [blocking, setBlocking] = useState<string[] | undefined>(undefined);

  const modeChanged = chosenMode !== sessionMode;
  const isDelivery = chosenMode === TorvShoppingModeIdEnum.DELIVERY;
  const listing = useTimeslotsApi(retailerStoreId, chosenMode, { enabled: Boolean(chosenMode) });
  const days = listing.data?.days;
  const grouped = useTimeslotsGroupedByTimeForDay(
    retailerStoreId,
    chosenMode,
    day?.label ?? 'Today',
    {
      enabled: Boolean(day),
    },
  );
  const shown = grouped.data?.[period] ?? [];
  const { data: reserved } = useReservedTimeslot(retailerStoreId, sessionMode);
  const reservedSlotId = reserved?.reservedSlot?.slotId;
  // Read while the step is on show, not only once the warning is: Confirm's alcohol check and
  // the warning's list work on the cart the backend holds, not on whatever was cached before.
  const { data: cart, refetch: refetchCart } = useCartApi();
  const lines: CartLineItem[] | undefined = cart?.lineItems;
  const hasAgeRestrictedProducts = (lines ?? []).some(isAgeRestrictedLine);
  const reserve = useReserveTimeslotApi();
  const patch = useUpdateCheckoutTimeslotApi();
  const session = useUpdateUserStoreApi();
  const busy = listing.isLoading || grouped.isLoading || reserve.isPending || patch.isPending;
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  if (days && days.length > 0 && !day) setDay(days[0]);
  // When the day or its groups change, show the first part of the day that has slots.
  const [periodInputs, setPeriodInputs] = useState<unknown[]>([]);
  if (day && grouped.data && (periodInputs[0] !== day || periodInputs[1] !== grouped.data)) {
    setPeriodInputs([day, grouped.data]);
    const first = PERIODS.find((name) => (grouped.data?.[name] ?? []).length > 0);
    if (first) setPeriod(first);
  }

  const labels = modeLabels(store?.shoppingModes);
  const selectionKey = `${day?.label ?? ''}${period}`;
  const morningSelection = Boolean(selection && isMorningTime(selection.timeslot.range));

  const runReservation = async (slot: Timeslot) => {
    const delivery = isDelivery;
    const target = chosenMode;
    const { started, chain } = await startSlotReservation({
      updateSession:
        target !== sessionMode && store && target
          ? () =>
              session.mutateAsync({
                retailerStoreId: store.retailerStoreId,
                shoppingModeId: target,
                zipCode: store.postCode,
              })
          : undefined,
      reserve: () => reserve.mutateAsync({ slot }),
      patchCheckout: () => patch.mutateAsync(slot.slotId),
      isMounted: () => mounted.current,
      onReserved: async () => {
        const reservation = retailerStoreId
          ? await fetchTimeslotReservation({ retailerStoreId }).catch(() => null)
          : null;
        if (reservation) trackFulfillmentSlotReserved(slot, reservation);
        navigation.navigate(Routes.ReviewOrderScreen);
        showToast(
          delivery
            ? 'Delivery time slot reserved. \nReserved for 1 hour.'
            : 'Click & Collect time slot reserved. \nReserved for 1 hour.',
          'success',
        );
      },
      onRefused: (error) => {
        // Only a refusal that names products is about preparing them; one that names none (a
        // failed request) says no more than that the reservation failed.
        const skus = blockingProducts(error).map((product) => product.sku);
        setBlocking(skus.length > 0 ? skus : undefined);
        setWarning(true);
        // A refusal may name lines the cached cart does not have yet (added elsewhere).
        void refetchCart();
      },
      onError: (message, error) => logger.error(message, error),
    });
    if (!started) return;
    setStoreConfirm(false);
    await chain;
  };

  // One press starts at most one chain: busy at once, until the chain has ended.
  const { run: reserveSelectedTimeslot, running: confirmBusy } = useExclusiveTask(async () => {
    if (!selection) return;
    if (hasAgeRestrictedProducts && morningSelection) {
      setWarning(true);
      return;
    }
    await runReservation(selection.timeslot);
  });

  const onConfirm = () => {
    if (modeChanged) {
      if (hasAgeRestrictedProducts && morningSelection) setWarning(true);
      else setStoreConfirm(true);
      return;
    }
    void reserveSelectedTimeslot();
  };

  const showEmpty =
    !listing.isLoading &&
    !grouped.isLoading &&
    dayIndex === 0 &&
    (!days?.length || !dayHasTimeslots(days[0]));

  return (
    <View style={styles.screen}>
      <CheckoutHeader highlight="timeslot" />
      <View style={styles.group}>
        {labels.map((label, index) => {
          const highlighted = index === groupIndex;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: highlighted }}
              onPress={() => {
                setGroupIndex(index);
                setChosenMode(
                  label === 'Click & Collect'
                    ? TorvShoppingModeIdEnum.PICKUP
                    : TorvShoppingModeIdEnum.DELIVERY,
                );
              }}
              style={[styles.groupButton, highlighted ? styles.groupOn : null]}
            >
              <Text
                variant="poppins-semibold"
                style={{ color: highlighted ? Colors.GREY_CHARCOAL : Colors.WHITE }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text variant="poppins-semibold-l">
        Choose your {isDelivery ? 'Delivery' : 'Pickup'} time slot
      </Text>
      <Text style={{ color: Colors.TEXT_DARK }}>We will reserve your time slot for 1 hour</Text>
      <View style={styles.divider} />
      <ScrollView horizontal style={styles.days} contentContainerStyle={styles.dayRow}>
        {(days ?? []).map((entry, index) => (
          <TimeslotButton
            key={entry.label}
            topLabel={entry.label}
            bottomLabel={reverseWords(entry.subLabel)}
            state={
              !dayHasTimeslots(entry)
                ? 'unavailable'
                : index === dayIndex
                  ? 'selected'
                  : 'available'
            }
            disabled={listing.isLoading}
            onPress={() => {
              setDayIndex(index);
              setDay(entry);
            }}
          />
        ))}
      </ScrollView>
      {grouped.data ? (
        <View style={styles.periods}>
          {PERIODS.map((name) => (
            <View key={name} style={styles.period}>
              <TimeslotButton
                topLabel={capital(name)}
                state={
                  (grouped.data?.[name] ?? []).length === 0
                    ? 'unavailable'
                    : name === period
                      ? 'selected'
                      : 'available'
                }
                disabled={listing.isLoading || grouped.isLoading}
                onPress={() => setPeriod(name)}
              />
            </View>
          ))}
        </View>
      ) : null}
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        {busy ? (
          <ActivityIndicator />
        ) : (
          shown.map((slot, index) => {
            const highlighted =
              slot.slotId === reservedSlotId ||
              (selection?.key === selectionKey && selection.index === index);
            return (
              <Pressable
                key={slot.slotId}
                accessibilityRole="radio"
                accessibilityLabel={isDelivery ? `${slot.range} ${slot.price}` : slot.range}
                accessibilityState={{ checked: highlighted, disabled: grouped.isLoading }}
                aria-checked={highlighted}
                disabled={grouped.isLoading}
                onPress={() => setSelection({ key: selectionKey, index, timeslot: slot })}
                style={[styles.slot, highlighted ? styles.slotOn : null]}
              >
                <Text
                  variant="poppins-semibold-m"
                  style={{ color: highlighted ? Colors.GREEN : Colors.BLACK }}
                >
                  {slot.range}
                </Text>
                <View style={styles.slotRight}>
                  {isDelivery ? (
                    <Text style={{ color: highlighted ? Colors.GREEN : Colors.BLACK }}>
                      {slot.price}
                    </Text>
                  ) : null}
                  <View style={[styles.label, highlighted ? styles.labelOn : null]}>
                    <Text
                      variant="poppins-semibold-sm"
                      style={{ color: highlighted ? Colors.WHITE : Colors.PRIMARY_CTA }}
                    >
                      {highlighted ? 'Selected ' : 'Select'}
                    </Text>
                    <Text variant="poppins-semibold-sm" style={styles.invisible}>
                      SELECTED
                    </Text>
                  </View>
                </View>
              </Pressable>
            );
          })
        )}
        {showEmpty ? (
          <View style={styles.empty}>
            <Text variant="poppins-semibold" style={styles.sorry}>
              Sorry!
            </Text>
            {isDelivery ? <NoDeliverySlotsIllustration /> : <NoCollectionSlotsIllustration />}
            <Text variant="poppins-semibold-l" style={styles.red}>
              {days?.length
                ? 'No time slots remaining today'
                : 'There are currently no times available'}
            </Text>
            <Text style={styles.red}>
              {days?.length ? 'Please select another day' : 'Please try again later'}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.confirm}>
        <CheckoutButton
          buttonTitle="Confirm"
          isLoading={busy}
          buttonDisabled={busy || confirmBusy || !selection}
          onPress={onConfirm}
        />
      </View>
      <StoreConfirmModal
        isModalVisible={storeConfirm}
        newShoppingMode={
          chosenMode === TorvShoppingModeIdEnum.PICKUP ? 'Click & Collect' : 'Delivery'
        }
        isLoading={confirmBusy || reserve.isPending}
        onCancel={() => setStoreConfirm(false)}
        onConfirm={() => void reserveSelectedTimeslot()}
      />
      <TimeslotWarningModal
        isWarningModalVisible={warning}
        lineItems={lines}
        skus={blocking ?? []}
        hasBlockingMessages={blocking !== undefined}
        hasAgeRestrictedProducts={hasAgeRestrictedProducts}
        onCloseModal={() => {
          setWarning(false);
          setBlocking(undefined);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND, paddingHorizontal: 15, gap: 6 },
  group: {
    flexDirection: 'row',
    backgroundColor: Colors.GREY_CHARCOAL,
    borderRadius: 6,
    padding: 3,
  },
  groupButton: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 5 },
  groupOn: { backgroundColor: Colors.WHITE },
  divider: { height: 1, backgroundColor: Colors.BORDER_MEDIUM_GREY, marginVertical: 6 },
  days: { flexGrow: 0 },
  dayRow: { gap: 8 },
  pill: { height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  pillFit: { paddingHorizontal: 12 },
  periods: { flexDirection: 'row', gap: 8 },
  period: { flex: 1 },
  rows: { flex: 1 },
  rowsContent: { gap: 8, paddingVertical: 8 },
  slot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.BORDER_LIGHT_GREY,
    backgroundColor: Colors.WHITE,
    borderRadius: 6,
    padding: 12,
  },
  slotOn: { borderColor: Colors.GREEN, backgroundColor: Colors.GREEN_FILL_BACKGROUND },
  slotRight: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: {
    borderWidth: 1,
    borderColor: Colors.PRIMARY_CTA,
    backgroundColor: Colors.WHITE,
    borderRadius: 4,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  labelOn: { backgroundColor: Colors.GREEN, borderColor: Colors.GREEN },
  invisible: { height: 0, opacity: 0 },
  empty: { alignItems: 'center', gap: 10, marginTop: 20 },
  sorry: { fontSize: 35, textAlign: 'center', color: Colors.PRIMARY_CTA },
  red: { color: Colors.PRIMARY_CTA, textAlign: 'center' },
  confirm: { paddingVertical: 10 },
});
