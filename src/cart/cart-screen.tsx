/*
 * Draws one screen from one of two server records, picked by shopping mode. The picked query
 * yields `lines`, the tobacco gate turns these into `shown`, and `basketBodyState` together with
 * the mode decides which body is rendered. Row actions come back through one shared `rowHandlers`
 * object, which routes removals and notes to the cart or the planning list. The component itself
 * keeps the ticks, the rows waiting for a delete confirmation, the running tick animation and
 * whether something was changed. Checkout is offered outside planning mode only, and its press
 * goes through `checkoutGate` first.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboard-aware';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import {
  DateOfBirthModal,
  TobaccoWarningBanner,
  useDateOfBirthModal,
} from '@/catalogue/date-of-birth';
import { useCheckoutOrderReference } from '@/checkout/checkout-api';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { useShoppingModeId } from '@/core/session-api';
import { useExclusivePerKey, useExclusiveTask } from '@/core/use-exclusive-task';
import {
  trackCartViewed,
  trackCheckoutStarted,
  trackProductOrCategoryViewed,
  trackProductRemovedFromCart,
} from '@/core/tracking';
import { Button, CheckoutButton } from '@/ui/buttons';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { SwapArrowsIcon } from '@/ui/icons';
import { ScreenView } from '@/ui/screen-view';
import type { RowHandleMap } from '@/ui/swipeable-rows';
import { Text } from '@/ui/text';
import { useToast } from '@/ui/toast';

import {
  toLineItemId,
  useCartApi,
  useChangeNoteInCartApi,
  useEmptyCart,
  useRemoveFromCartApi,
  useSetSubstitutionStatus,
  type CartLineItem,
} from './cart-api';
import {
  CartCheckoutWarningModal,
  useCartCheckoutWarningModal,
} from './cart-checkout-warning-modal';
import { EmptyCartState } from './empty-cart-state';
import { CartProductTile, type CartProductTileProps } from './cart-product-tile';
import { basketBodyState, checkoutGate, freeDeliveryQuantity, unavailableSkus } from './cart-rules';
import { ChecklistBody } from './checklist-body';
import { MissedPromotionProgressBar } from './missed-promotion-progress-bar';
import {
  usePlanningListApi,
  useChangeNoteInPlanningListApi,
  useEmptyPlanningListApi,
  useRemoveFromPlanningListApi,
  useToggleInPlanningListApi,
  type PlanningListItem,
} from './planning-list-api';
import { ProductSubstituteAllCheckbox } from './product-substitute-all-checkbox';
import { CartItemUnavailableBanner, type CartRowItem } from './product-tile-wide';
import { useRowsTobaccoGate } from './row-parts';
import { SaveCheckedItemsToList } from './save-checked-items-to-list';
import { useInvalidateQueriesOnLoseFocus } from './use-invalidate-queries-on-lose-focus';

type Props = NativeStackScreenProps<RootStackParamList, 'CartScreen'>;

const REMOVE_FAILED = 'Error removing item from cart';

/**
 * The cart of delivery and Click & Collect, or, shopping in store, the planning list as a
 * checklist by aisle. A record that has not arrived shows a spinner, or a retry when its read
 * failed, so the customer never sees an empty cart that is not theirs.
 */
export function CartScreen({ navigation }: Props) {
  const toast = useToast();
  const { shoppingModeId } = useShoppingModeId();
  const planning = shoppingModeId === TorvShoppingModeIdEnum.PLANNING;
  const delivery = shoppingModeId === TorvShoppingModeIdEnum.DELIVERY;
  // Both queries are called on every render, as hooks must be, and `enabled` decides which may
  // read. With a mode that is none of the three, neither query is enabled here.
  const cartQuery = useCartApi({
    enabled:
      shoppingModeId === TorvShoppingModeIdEnum.DELIVERY ||
      shoppingModeId === TorvShoppingModeIdEnum.PICKUP,
  });
  const planningQuery = usePlanningListApi({ enabled: planning });
  const { data: orderReference } = useCheckoutOrderReference();
  const cart = cartQuery.data;
  const planningList = planningQuery.data;

  // Undefined until the chosen record has arrived, which differs from an empty array: the first is
  // a list not known yet, the second a list known to hold nothing.
  const lines: CartRowItem[] | undefined = planning ? planningList?.items : cart?.lineItems;
  const { showTobaccoWarning, filteredProducts: shown } = useRowsTobaccoGate(lines);
  // The spinner, retry and empty states follow the query of the current mode alone, so a failure
  // of the other query does not show here.
  const body = planning ? basketBodyState(planningQuery) : basketBodyState(cartQuery);

  const itemRefs = useRef<RowHandleMap>(new Map());
  // The one sku whose tick animation is running. The tick map changes when that animation ends,
  // not when the row is pressed.
  const [animatingSku, setAnimatingSku] = useState<string | undefined>();
  // Skus of rows that are asking for a delete confirmation. Their number also goes into
  // `checkoutGate`, so an open question counts when the checkout button is judged.
  const [awaitingDelete, setItemsSkuToDelete] = useState<string[]>([]);
  const [saveSheetVisible, setSaveSheetVisible] = useState(false);
  // Undefined means that no list has been copied yet, while an empty map means that a list without
  // items was. The seeding step below depends on this difference.
  const [checkedSkus, setCheckedSkus] = useState<Map<string, boolean> | undefined>();
  // Set by removals, quantity changes and emptying, at the moment the write starts and whether or
  // not it succeeds.
  const [changed, setChanged] = useState(false);
  // A ref and not state, since it is only read inside the effect and changing it should not cause
  // a redraw.
  const cartViewed = useRef(false);
  const warning = useCartCheckoutWarningModal();
  const { dateOfBirthModalProps, showModal: onConfirmAge } = useDateOfBirthModal();
  useInvalidateQueriesOnLoseFocus(changed);

  // The tick map is taken once from the list as it first shows on this screen.
  if (planning && planningList && !checkedSkus) {
    // Setting state while rendering is allowed here because the `!checkedSkus` guard is false on
    // the next pass; without the guard this would loop. Later refetches of the list do not
    // overwrite the map. An item counts as ticked only if `checked` is exactly true, so a missing
    // field gives false.
    setCheckedSkus(
      new Map((planningList.items ?? []).map((item) => [item.sku, item.checked === true])),
    );
  }

  const removeFromCart = useRemoveFromCartApi();
  const removeFromPlanning = useRemoveFromPlanningListApi();
  const cartNote = useChangeNoteInCartApi();
  const planningNote = useChangeNoteInPlanningListApi();
  const emptyCart = useEmptyCart();
  const emptyPlanning = useEmptyPlanningListApi();
  const substitution = useSetSubstitutionStatus();
  const toggle = useToggleInPlanningListApi();

  useEffect(() => {
    // Reports a view once per mounted screen: a refetch brings a new `cart` and runs the effect
    // again, but the ref stops it. Planning lists and bodies other than the list are not reported.
    if (cartViewed.current || planning || body !== 'list') return;
    if (cart?.etag && cart.lineItems) {
      // The flag is set only when the cart has both an etag and lines; otherwise the effect tries
      // again with the next cart.
      cartViewed.current = true;
      trackCartViewed({ etag: cart.etag, lineItems: cart.lineItems });
    }
  }, [body, cart, planning]);

  // A line's removal is sent once however often it is pressed before the line has left the
  // screen (the second tap of a double tap lands before the redraw).
  const deleteProductFromCart = useExclusivePerKey(async (sku: string) => {
    setChanged(true);
    try {
      // The planning list names an item by its sku, the cart by a line item id derived from the
      // sku. Waiting for the write inside the task keeps this sku held until it settles, while
      // other skus can still be removed.
      if (planning) await removeFromPlanning.mutateAsync({ sku });
      else await removeFromCart.mutateAsync({ lineItemId: toLineItemId(sku) });
    } catch {
      // The error ends here, so callers can start a removal without awaiting or catching it.
      toast.show(REMOVE_FAILED, 'error');
    }
  });

  // Handlers shared by the rows of both bodies. The props left out of the type differ from row to
  // row, or from body to body, and are given where the tile is drawn.
  const rowHandlers: Omit<
    CartProductTileProps,
    'item' | 'index' | 'mode' | 'checked' | 'isConfirmToDelete'
  > = {
    animatingSku,
    itemRefs,
    setItemsSkuToDelete,
    deleteProductFromCart,
    onEndAnimation: (sku) => {
      // Clears the animation only if it still belongs to this row. If row A ends after row B was
      // pressed, the value is already B and stays, so B's animation is not cut off.
      setAnimatingSku((current) => (current === sku ? undefined : current));
      // Copies the map so that React sees a new reference; changing the old one in place would not
      // redraw. A sku that is not in the map reads as unticked and so becomes ticked. For example
      // false turns to true here, and a failed write turns it back to false.
      setCheckedSkus((map) => new Map(map).set(sku, !map?.get(sku)));
      // A tick the backend did not record flips back, so the list never saves an unrecorded tick.
      toggle
        .mutateAsync({ sku })
        .catch(() => setCheckedSkus((map) => new Map(map).set(sku, !map?.get(sku))));
    },
    addNotesToCartItem: (note, item) => {
      if (planning) planningNote.mutateAsync({ sku: item.sku, note });
      else cartNote.mutateAsync({ lineItemId: toLineItemId(item.sku), note });
    },
    setAllowSubstitution: (flag, item) =>
      substitution.mutateAsync({ status: flag, lineItemId: toLineItemId(item.sku) }),
    onProductPressHandler: ({ item }) => {
      navigation.navigate(Routes.ProductScreen, { sku: item.sku });
      trackProductOrCategoryViewed(item);
    },
    // Starts the animation only. The tick and its request follow in `onEndAnimation`.
    onShoppingListItemTickedHandler: (item) => setAnimatingSku(item.sku),
    onConfirmedDelete: (item) => {
      deleteProductFromCart(item.sku);
      // Takes the sku off the waiting list at once, without waiting for the removal, so the row
      // stops asking and no longer counts in the checkout gate.
      setItemsSkuToDelete((skus) => skus.filter((sku) => sku !== item.sku));
      toast.show('Item removed from cart', 'success');
      trackProductRemovedFromCart(item as CartLineItem);
    },
    onUnavailableRemove: (item) => deleteProductFromCart(item.sku),
  };

  // Sends one removal per sku, each under its own key, so one that fails does not stop the others.
  // It works on `shown`, so an unavailable item hidden by the tobacco gate is neither counted nor
  // removed here.
  const removeAllUnavailable = () =>
    unavailableSkus(shown).forEach((sku) => deleteProductFromCart(sku));
  const hasUnavailable = unavailableSkus(shown).length > 0;

  // One press, one empty: the link holds until the write has been confirmed.
  const { run: emptyAll, running: emptying } = useExclusiveTask(async () => {
    // Marked before the request, so leaving the screen while it is still running already counts as
    // a change.
    setChanged(true);
    const callbacks = {
      onSuccess: () => toast.show('Your cart has been emptied', 'success'),
      onError: () => toast.show('Error emptying cart', 'error'),
    };
    // The first argument is undefined because emptying needs no input; the callbacks have to stand
    // in second place.
    const done = planning
      ? emptyPlanning.mutateAsync(undefined, callbacks)
      : emptyCart.mutateAsync(undefined, callbacks);
    // The failure is already reported by `onError`. Catching it here lets the task end normally
    // and still keeps `emptying` true until the write has settled.
    await done.catch(() => undefined);
  });

  // No cart, or a cart without rule messages, counts as nothing blocking.
  const blockingMessages = cart?.shoppingRuleMessages?.blocking ?? [];
  // Gathers everything that can hold up checkout in one place. The result answers two separate
  // questions: whether the button is disabled, and whether a press opens the warning or goes on.
  const gate = checkoutGate({
    blockingMessages,
    awaitingDeleteCount: awaitingDelete.length,
    showTobaccoWarning,
    hasUnavailable,
  });
  const checkout = () => {
    // The warning replaces navigation: the press ends here and the order summary is not opened.
    if (gate.onPress === 'warning') {
      warning.showModal();
      return;
    }
    // Only the tracking event depends on the summary and the order reference. When either is
    // missing the event is skipped and the customer still moves on.
    if (cart?.summary && orderReference) {
      trackCheckoutStarted(
        { lineItems: cart.lineItems ?? [], summary: cart.summary },
        orderReference,
      );
    }
    navigation.navigate(Routes.OrderSummaryScreen);
  };

  // Built once and placed by both list bodies: the cart draws it after its rows, the checklist
  // receives it as `footer`.
  const emptyLink = (
    <Button
      variant="text-underline"
      title="Empty Cart"
      titleStyle={styles.emptyLink}
      containerStyle={styles.emptyLinkBox}
      disabled={emptying}
      disabledStyle={styles.emptyLinkBusy}
      onPress={() => void emptyAll()}
    />
  );

  let content;
  if (body === 'loading') {
    content = <ActivityIndicator style={styles.centre} accessibilityLabel="Loading your cart" />;
  } else if (body === 'failed') {
    content = (
      <View style={styles.centre}>
        <Text variant="poppins-semibold-m" style={styles.centred}>
          {planning ? 'Your list could not be loaded.' : 'Your cart could not be loaded.'}
        </Text>
        <Button
          title="Try again"
          containerStyle={styles.retry}
          onPress={() => void (planning ? planningQuery.refetch() : cartQuery.refetch())}
        />
      </View>
    );
  } else if (body === 'empty') {
    content = <EmptyCartState onContinueShopping={() => navigation.goBack()} />;
  } else if (planning) {
    // The cast holds because `shown` comes from the planning list's items in this branch.
    // `allItems` is passed unfiltered beside it, since the checklist must also count the items the
    // tobacco gate hides.
    content = (
      <ChecklistBody
        items={shown as PlanningListItem[]}
        allItems={planningList?.items ?? []}
        checkedSkus={checkedSkus ?? new Map()}
        showTobaccoWarning={showTobaccoWarning}
        onConfirmAge={onConfirmAge}
        hasUnavailable={hasUnavailable}
        onRemoveAllUnavailable={removeAllUnavailable}
        onAddAllToList={() => setSaveSheetVisible(true)}
        rowHandlers={rowHandlers}
        awaitingDelete={awaitingDelete}
        footer={emptyLink}
      />
    );
  } else {
    content = (
      <KeyboardAwareScrollView showsVerticalScrollIndicator={false} bottomOffset={20}>
        {delivery ? (
          <MissedPromotionProgressBar quantity={freeDeliveryQuantity(cart?.summary?.subTotal)} />
        ) : null}
        {showTobaccoWarning ? <TobaccoWarningBanner confirmAgeButtonPress={onConfirmAge} /> : null}
        {hasUnavailable ? (
          <CartItemUnavailableBanner onRemoveAllButtonPress={removeAllUnavailable} />
        ) : null}
        <View style={styles.substituteAll}>
          <ProductSubstituteAllCheckbox />
          <SwapArrowsIcon width={15} height={15} />
          <Text variant="poppins-semibold">Allow substitutions for all items</Text>
        </View>
        {shown.map((line, index) => (
          <CartProductTile
            key={line.sku}
            item={line}
            index={index}
            mode="cart"
            isConfirmToDelete={awaitingDelete.includes(line.sku)}
            onFindSimilarPressHandler={(item) =>
              navigation.navigate(Routes.SearchResultsScreen, { s: item.name ?? '' })
            }
            onQuantityChangeHandler={() => setChanged(true)}
            {...rowHandlers}
          />
        ))}
        {emptyLink}
      </KeyboardAwareScrollView>
    );
  }

  // The modals for checkout and date of birth and the bottom bar belong to a loaded list with
  // rows, so the spinner, retry and empty bodies appear without them.
  const showList = body === 'list';
  // Planning shows the summary's `total`, the cart its `orderValue`. Without a summary the bar
  // shows the label and no amount.
  const amount = planning ? planningList?.summary?.total : cart?.summary?.orderValue;

  return (
    <View style={styles.fill}>
      <ScreenView showSearchHeader isGoBackButtonEnabled>
        {content}
        {showList && !planning ? (
          <CartCheckoutWarningModal messages={blockingMessages} {...warning.modalProps} />
        ) : null}
        {showList ? <DateOfBirthModal {...dateOfBirthModalProps} /> : null}
        <SaveCheckedItemsToList
          isModalVisible={saveSheetVisible}
          onModalClose={() => setSaveSheetVisible(false)}
          checkedSkus={checkedSkus ?? new Map()}
        />
      </ScreenView>
      {showList ? (
        <View style={[styles.footer, planning ? null : styles.footerSpread]}>
          <Text variant="poppins-semibold" style={styles.footerText}>
            {`Total   ${amount ?? ''}`}
          </Text>
          {planning ? null : (
            <CheckoutButton
              buttonTitle="Checkout"
              buttonDisabled={gate.disabled}
              onPress={checkout}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  retry: { width: 200 },
  substituteAll: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
  emptyLink: { fontFamily: 'Poppins_600SemiBold', fontSize: 15 },
  emptyLinkBox: { alignSelf: 'flex-start', width: undefined, marginVertical: 10 },
  // The link keeps its look while it holds, only fainter (the kit would fill it grey).
  emptyLinkBusy: { backgroundColor: '#0000', borderColor: '#0000', opacity: 0.4 },
  footer: {
    backgroundColor: Colors.BACKGROUND_BLACK_BUTTON,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  footerSpread: { justifyContent: 'space-between' },
  footerText: { color: Colors.WHITE },
});
