/*
 * Shows one order and lets the customer act on it. The order arrives as a route parameter, is
 * merged with the details read for its reference, and that merged order decides which parts are
 * drawn: a timeline while it is under way, payment and items once it is finished. Cancelling and
 * modifying each run through an exclusive task, so overlapping presses start one action. A
 * cancellation that succeeds leads back to the history, while one that fails leaves the customer
 * here with a message.
 */
import { useMemo, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { AppConfig } from '@/core/config';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import { openLink, openWebAddress } from '@/core/open-link';
import { useShoppingModeId } from '@/core/session-api';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { useStore } from '@/fulfilment/store-api';
import { Button } from '@/ui/buttons';
import { Card, GenericCard } from '@/ui/cards';
import { Colors, ScreenStyle } from '@/ui/colors';
import { Text } from '@/ui/text';
import { useToast } from '@/ui/toast';

import { useCancelOrder } from './cancel-order';
import { dayMonthTimeFormat } from './date-formatter';
import { CancelOrderModal, Collapsible, CustomTimeLine } from './order-details-parts';
import { OrderItemsStrip, PaymentSummary } from './order-finished-parts';
import { OrderProgressBar } from './order-progress-bar';
import {
  isDeliveryOrder,
  isFinishedOrder,
  isModifiableOrder,
  statusSubText,
  timelineEntries,
  withReadStatus,
} from './order-progress';
import { getOrderStatusTitle } from './order-statuses';
import { useOrderApi, useOrderFulfillmentLineItems, type OrderListItem } from './orders-api';

/** How long a press of "Modify" holds the button after opening the web shop. */
export const MODIFY_SETTLE_MS = 1000;

/**
 * Both types are keyed by 'OrderDetailsScreen' in ProfileStackParamList, so the route parameters
 * and the navigation targets used below are checked against that one list. Renaming the route
 * means changing the key here too.
 */
type DetailsRoute = RouteProp<ProfileStackParamList, 'OrderDetailsScreen'>;
type DetailsNavigation = NativeStackNavigationProp<ProfileStackParamList, 'OrderDetailsScreen'>;

/** Opens a phone link only where the device says it can; a link it cannot open is ignored. */
export async function openPhoneLink(phone: string | undefined): Promise<void> {
  // An undefined or empty number ends here, before the device is asked anything.
  if (!phone) return;
  // Whitespace is stripped because a tel: link is a URI and may not contain spaces: "555 01 02"
  // becomes "tel:5550102". Other characters, such as a leading plus, stay as they are.
  const url = `tel:${phone.replace(/\s+/g, '')}`;
  try {
    // The device's answer has to be awaited: canOpenURL returns a promise, which would count as
    // true in the condition whatever it resolved to. A rejected check lands in the catch below, so
    // callers can drop the returned promise with void.
    if (await Linking.canOpenURL(url)) openLink(url);
  } catch (error) {
    logger.error('could not open the phone link', error);
  }
}

/**
 * Label and value are nested in one Text, so the two-line limit counts them together and a long
 * value is cut off at the end of the second line. The addresses passed in hold a line break of
 * their own and so already use both lines. With no children the label still shows.
 */
function InfoLine({ label, children }: { label: string; children?: React.ReactNode }) {
  return (
    <Text numberOfLines={2} style={styles.infoLine}>
      <Text variant="poppins-semibold">{label}</Text>
      {'  '}
      {children}
    </Text>
  );
}

/**
 * The delivery section depends on the order alone, while the store section waits for a query.
 * Until the store has been read its three labels stand with nothing beside them, so the card keeps
 * its shape and fills in later. The phone link is drawn only once there is a number to press.
 */
function OrderInformation({ order }: { order: OrderListItem }) {
  const { data: store } = useStore(order.retailerStoreId);
  const location = order.fulfilmentLocation ?? {};
  return (
    <GenericCard style={styles.card}>
      {isDeliveryOrder(order) ? (
        <View style={styles.section}>
          <Text variant="poppins-semibold-m">Delivery information</Text>
          <View style={styles.divider} />
          <InfoLine label="Delivery To">
            {`${location.line1 ?? ''}, ${location.townCity ?? ''},\n    ${location.region ?? ''} ${location.postCode ?? ''}`}
          </InfoLine>
          <InfoLine label="Timeslot">{dayMonthTimeFormat(order.fulfilmentDateTime)}</InfoLine>
        </View>
      ) : null}
      <View style={styles.section}>
        <Text variant="poppins-semibold-m">Store Details</Text>
        <View style={styles.divider} />
        <InfoLine label="Store">{store?.name ?? ''}</InfoLine>
        <InfoLine label="Address">
          {store
            ? `${store.addressLine1 ?? ''}, ${store.city ?? ''},\n    ${store.countyProvinceState ?? ''} ${store.postCode ?? ''}`
            : ''}
        </InfoLine>
        <InfoLine label="Phone">
          {store?.phone ? (
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => void openPhoneLink(store.phone)}
            >
              {store.phone}
            </Text>
          ) : null}
        </InfoLine>
      </View>
    </GenericCard>
  );
}

/** One order: how far it has come, what the customer can still do, and what was supplied. */
export function OrderDetailsScreen() {
  const { params } = useRoute<DetailsRoute>();
  const navigation = useNavigation<DetailsNavigation>();
  // The cast is not checked at run time. Whoever navigates here must pass a whole order, because
  // its orderRef and retailerStoreId start the queries below.
  const listed = params.order as OrderListItem;
  const toast = useToast();
  const { data: store } = useStore(listed.retailerStoreId);
  // Asked with the listed order's reference, since the merged order further down is itself built
  // from this result.
  const { data: details } = useOrderApi(listed.orderRef);
  // What the customer can still do follows the status just read, not the card's: an order that
  // has moved on to picking offers no cancellation the backend would refuse.
  const order = useMemo(() => withReadStatus(listed, details), [listed, details]);
  // Read whatever the status is, although the lines are drawn only for a finished order. Until
  // they arrive the value is undefined, which the strip turns into an empty list.
  const { data: fulfillmentLineItems } = useOrderFulfillmentLineItems(order.orderRef);
  const { shoppingModeId } = useShoppingModeId();
  const { cancelOrder } = useCancelOrder();
  const [isCancelOpen, setCancelOpen] = useState(false);
  // Splits the screen in two. A finished order gets one sentence of status, the payment summary
  // and its items; any other gets its status title and the timeline.
  const finished = isFinishedOrder(order);
  // Compared with the merged status, so the "Cancel Order" button goes away as soon as a fresh
  // read reports anything other than 'Placed'.
  const isPlaced = order.status === 'Placed';
  // Worked out on each render, also for a finished order, where the result is not drawn. The
  // store's name may still be undefined here and is filled in on the render after the store query
  // answers.
  const { entries, activeIndex } = timelineEntries(order, store?.name);

  // One "Yes", one cancellation: a second press while it runs sends nothing (the backend refuses
  // to cancel an order twice, and the customer would read that the cancellation failed).
  const { run: onCancelOrder, running: cancelling } = useExclusiveTask(async () => {
    try {
      // Awaited so that the task lasts as long as the request. Meanwhile `cancelling` marks both
      // the button and the dialog as busy, and the navigation after the try block is reached only
      // when the request has succeeded.
      await cancelOrder(order.orderRef);
    } catch (error) {
      logger.error('order cancellation failed', error);
      toast.show('Your order could not be cancelled. Please try again.', 'error');
      // Leaving early skips the navigation. The dialog's open state is not touched, so it stays up
      // and the customer can press again once the task has ended.
      return;
    }
    // Back to the history beneath, which shows the order cancelled, not a second history.
    navigation.popTo(Routes.OrderHistoryScreen);
  });

  // One press, one web page: the rest of a double tap (and any tap while the page is on its way)
  // opens nothing more.
  const { run: onModify } = useExclusiveTask(async () => {
    openWebAddress(`${AppConfig.WEB_URL}/orders/1`);
    // Opening the page gives the task nothing to wait for, so this pause is what keeps it running.
    // With 1000 ms, a second tap after 300 ms finds the task still busy and is dropped, while one
    // after 1200 ms opens the page again.
    await new Promise((settle) => setTimeout(settle, MODIFY_SETTLE_MS));
  });

  // The item count in the heading comes from the order details and the strip from the fulfilment
  // lines, two separate queries, so one can be filled before the other. The strip is cut to seven
  // tiles: of 12 lines it shows the first 7, while "See all" hands the complete list to the next
  // screen.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <OrderProgressBar order={order} />
      {finished ? (
        <Text>{statusSubText(order, store?.name)}</Text>
      ) : (
        <View>
          <Text variant="poppins-semibold-l">{getOrderStatusTitle(order.status)}</Text>
          <Collapsible
            isCollapsed={false}
            expandText="See More"
            collapseText="See Less"
            isBottomVariant
          >
            <CustomTimeLine data={entries} activeIndex={activeIndex} />
          </Collapsible>
        </View>
      )}
      {isModifiableOrder(order) ? (
        <Button title="Modify" buttonStyle={styles.modify} onPress={() => void onModify()} />
      ) : null}
      <View style={styles.actions}>
        <Button
          title="Call Support"
          variant="secondary-cta"
          containerStyle={styles.half}
          onPress={() => openLink(`tel:${AppConfig.ORDER_SUPPORT_PHONE.replace(/\s+/g, '')}`)}
        />
        {isPlaced ? (
          <Button
            title="Cancel Order"
            busy={cancelling}
            containerStyle={styles.half}
            onPress={() => setCancelOpen(true)}
          />
        ) : null}
      </View>
      <OrderInformation order={order} />
      {details?.notes ? (
        <Card
          title={
            shoppingModeId === TorvShoppingModeIdEnum.DELIVERY
              ? 'Delivery Instructions'
              : 'Shopper Instructions'
          }
        >
          <Text numberOfLines={2}>{details.notes}</Text>
        </Card>
      ) : null}
      {finished ? (
        <View style={styles.items}>
          <PaymentSummary order={order} />
          <View style={styles.itemsHeader}>
            <Text variant="poppins-semibold-m">{`My Items (${details?.lineItems?.length ?? 0})`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="See all"
              onPress={() =>
                navigation.navigate(Routes.OrderItemsScreen, {
                  fulfillmentLineItems,
                  order,
                })
              }
            >
              <Text style={styles.underline}>See all</Text>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <OrderItemsStrip lines={(fulfillmentLineItems ?? []).slice(0, 7)} />
        </View>
      ) : null}
      <CancelOrderModal
        isModalVisible={isCancelOpen}
        onClose={() => setCancelOpen(false)}
        onCancelOrder={() => void onCancelOrder()}
        isLoading={cancelling}
      />
    </ScrollView>
  );
}

/**
 * `half` gives both action buttons an equal share of the row; when "Cancel Order" is not drawn,
 * "Call Support" stretches over the full width. In `content` the shared ScreenStyle is spread
 * first, so the padding and gap written after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND },
  content: { ...ScreenStyle, paddingVertical: 20, gap: 16 },
  modify: {
    backgroundColor: Colors.ACTIVE_STATE_DARK_GREY,
    borderColor: Colors.ACTIVE_STATE_DARK_GREY,
  },
  actions: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  card: { borderRadius: 8, gap: 12 },
  section: { gap: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER_MEDIUM_GREY },
  infoLine: { color: Colors.BRAND_CHARCOAL },
  link: { color: Colors.LINK_BLUE, textDecorationLine: 'underline' },
  items: { gap: 12 },
  itemsHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
});
