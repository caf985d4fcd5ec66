import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { navigate } from '@/app/navigation-ref';
import { Routes } from '@/app/routes';
import { isProductAgeRestricted, type ProductItem } from '@/catalogue/product';
import { useAppContext } from '@/core/app-state';
import type { BlockingProductEntry } from '@/core/backend';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { lightImpact } from '@/core/haptics';
import { logger } from '@/core/logger';
import { useShoppingModeId } from '@/core/session-api';
import { useExclusiveTask } from '@/core/use-exclusive-task';
import { useReleaseTimeslotApi } from '@/fulfilment/timeslot-api';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import {
  BottomSheetLayer,
  GenericModal,
  useGenericModal,
  type SheetProps,
} from '@/ui/generic-modal';
import { BinIcon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { useProductFromCart } from './cart-api';
import { useProductFromPlanningList } from './planning-list-api';
import { useAddToCartButton, type AddToCartButtonState } from './use-add-to-cart-button';

export const ALCOHOL_NOT_NOW_TEXT =
  'Alcohol can not be sold before 11am. Please change your timeslot reservation';

/** The texts of a refused add, each once, and whether the reserved slot should be released. */
export function warningTexts(messages: readonly BlockingProductEntry[] | null | undefined) {
  const texts: string[] = [];
  let releaseSlot = false;
  for (const product of messages ?? []) {
    for (const message of product.messages ?? []) {
      const text =
        message?.messageId === 'AlcoholCannotBeSoldNow' ? ALCOHOL_NOT_NOW_TEXT : message?.detail;
      if (!text) continue;
      if (text === ALCOHOL_NOT_NOW_TEXT) releaseSlot = true;
      if (!texts.includes(text)) texts.push(text);
    }
  }
  return { texts, releaseSlot };
}

export function useAddToCartWarningModal() {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const showModal = useCallback(() => setIsModalVisible(true), []);
  return { modalProps: { isModalVisible, setIsModalVisible }, showModal };
}

export interface AddToCartWarningModalProps extends SheetProps {
  messages: readonly BlockingProductEntry[] | null | undefined;
}

export function AddToCartWarningModal({
  messages,
  isModalVisible,
  setIsModalVisible,
}: AddToCartWarningModalProps) {
  const { texts, releaseSlot } = warningTexts(messages);
  const { height } = useWindowDimensions();
  const release = useReleaseTimeslotApi();
  // One release per press: the second tap of a double tap lands before the busy look.
  const { run: onPress, running: releasing } = useExclusiveTask(async () => {
    if (releaseSlot) {
      try {
        await release.mutateAsync();
      } catch (error) {
        // The sheet stays open, so the customer can try again.
        logger.error('Release Timeslot failed', error);
        return;
      }
    }
    setIsModalVisible(false);
  });
  return (
    <BottomSheetLayer
      title="Add item to cart blocked"
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
      contentStyle={[styles.warningSheet, { height: height * 0.9 }]}
    >
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={() => setIsModalVisible(false)}
        >
          <MaterialIcons name="close" size={24} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.warningBody}>
        <Text variant="poppins-semibold-xl" style={styles.centred}>
          Add item to cart blocked
        </Text>
        <Text style={styles.centred}>There was an error adding your item to the cart</Text>
        {texts.map((text) => (
          <Text key={text} style={styles.centred}>
            {text}
          </Text>
        ))}
      </ScrollView>
      <Button
        title={releaseSlot ? 'Clear timeslot' : 'Continue'}
        busy={releasing}
        onPress={() => void onPress()}
      />
    </BottomSheetLayer>
  );
}

export function AgeRestrictionGenericModal({ isModalVisible, setIsModalVisible }: SheetProps) {
  return (
    <GenericModal
      title="This item is age restricted"
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
    >
      <View style={styles.ageBody}>
        <Text variant="poppins-semibold-l" style={styles.centred}>
          This item is age restricted. You must show proof of age on delivery of items
        </Text>
        <Button title="Continue" onPress={() => setIsModalVisible(false)} />
      </View>
    </GenericModal>
  );
}

/** The small stepper's bin: an outlined red bin, 11 by 12. */
export function TrashIcon(props: SvgProps) {
  return (
    <Svg width={11} height={12} viewBox="0 0 11 12" fill="none" {...props}>
      <Path
        d="M.75 2.5h9.5M3.9 2.5V1h3.2v1.5M1.9 2.5l.55 8.5h6.1l.55-8.5M4.4 5v3.8M6.6 5v3.8"
        stroke={Colors.PRIMARY_CTA}
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * What both controls share: the engine, the age notice, the warning sheet that opens on each new
 * list of blocking messages, and the add press (guests are invited to sign in).
 */
function useAddControl(item: ProductItem) {
  const engine = useAddToCartButton({ item, delay: 2000 });
  const { appState, setHasShownAlcoholAgeRestriction } = useAppContext();
  const age = useGenericModal();
  const warning = useAddToCartWarningModal();
  const { blockingMessages } = engine;
  const { showModal: showWarning } = warning;
  useEffect(() => {
    if (blockingMessages) showWarning();
  }, [blockingMessages, showWarning]);

  const { onPressChangeQuantity } = engine;
  const tap = useCallback(
    (action: 'add' | 'subtract') => {
      lightImpact();
      onPressChangeQuantity(action);
    },
    [onPressChangeQuantity],
  );

  const onAddPress = () => {
    // Anyone not signed in counts as a guest here, as on the cart button.
    if (appState.appMode !== 'authenticate') {
      navigate(Routes.LoginRegistrationScreen);
      return;
    }
    if (appState.hasShownAlcoholAgeRestriction === false && isProductAgeRestricted(item)) {
      setHasShownAlcoholAgeRestriction();
      age.showModal();
    }
    tap('add');
  };

  return { engine, age, warning, tap, onAddPress };
}

/** Mounts a sheet once it has been asked for, so that a list of tiles carries no idle sheets. */
function useOnceShown(visible: boolean) {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}

function Sheets({
  engine,
  age,
  warning,
}: {
  engine: AddToCartButtonState;
  age: ReturnType<typeof useGenericModal>;
  warning: ReturnType<typeof useAddToCartWarningModal>;
}) {
  const ageShown = useOnceShown(age.genericModalProps.isModalVisible);
  const warningShown = useOnceShown(warning.modalProps.isModalVisible);
  return (
    <>
      {ageShown ? <AgeRestrictionGenericModal {...age.genericModalProps} /> : null}
      {warningShown ? (
        <AddToCartWarningModal messages={engine.blockingMessages} {...warning.modalProps} />
      ) : null}
    </>
  );
}

const quantityText = (quantity: number, item: ProductItem) =>
  `${quantity} ${item.weightIncrement?.abbreviation ?? ''}`;

export interface AddToCartButtonSmallProps {
  item: ProductItem;
  mode?: 'default' | 'cart';
  onConfirmToDelete?: (sku: string) => void;
}

/** A press on a stepper's add button, plus or minus. */
type StepperPress = 'add-button' | 'add' | 'subtract';

/** What the quantity engine hands the stepper it drives. */
interface StepperControl {
  sku: string;
  quantity: number;
  press: (press: StepperPress) => void;
}

/**
 * The quantity a stepper shows before its first press: the backend's, read as the engine reads
 * it, without the engine's write hooks.
 */
function useShownQuantity(sku: string) {
  const { shoppingModeId } = useShoppingModeId();
  const planning = shoppingModeId === TorvShoppingModeIdEnum.PLANNING;
  const cartLine = useProductFromCart(sku, { enabled: !planning, notifyOnChangeProps: ['data'] });
  const planningItem = useProductFromPlanningList(sku, {
    enabled: planning,
    notifyOnChangeProps: ['data'],
  });
  return {
    quantity: (planning ? planningItem.data?.quantity : cartLine.data?.quantityValue) ?? 0,
    buttonText: planning ? ('Add to List' as const) : ('Add to Cart' as const),
  };
}

/**
 * The engine of one stepper, with its sheets, mounted at the stepper's first press: it takes that
 * press, and hands the stepper its quantity and its press handler from then on. Its props stay
 * the same while it lives, so the stepper's redrawing on each new quantity does not draw it again.
 */
const StepperEngine = memo(function StepperEngine({
  item,
  firstPress,
  onControl,
}: {
  item: ProductItem;
  firstPress: StepperPress;
  onControl: (control: StepperControl) => void;
}) {
  const { engine, age, warning, tap, onAddPress } = useAddControl(item);
  const handlers = useRef({ tap, onAddPress });
  useLayoutEffect(() => {
    handlers.current = { tap, onAddPress };
  });
  const press = useCallback((kind: StepperPress) => {
    if (kind === 'add-button') handlers.current.onAddPress();
    else handlers.current.tap(kind);
  }, []);
  const first = useRef<StepperPress | undefined>(firstPress);
  const { quantity } = engine;
  const sku = item.sku;
  useLayoutEffect(() => {
    const pending = first.current;
    first.current = undefined;
    if (pending) press(pending);
  }, [press]);
  useLayoutEffect(() => {
    onControl({ sku, quantity, press });
  }, [onControl, sku, quantity, press]);
  return <Sheets engine={engine} age={age} warning={warning} />;
});

/**
 * The compact stepper of product tiles and cart rows. Until its first press it only reads the
 * quantity: a list of tiles then holds no write hooks, and the engine (`useAddToCartButton`) is
 * mounted with the first press, which it takes. The stepper's own parts stay as they are, so a
 * focused button keeps its focus.
 */
export const AddToCartButtonSmall = memo(function AddToCartButtonSmall({
  item,
  mode = 'default',
  onConfirmToDelete,
}: AddToCartButtonSmallProps) {
  const shown = useShownQuantity(item.sku);
  // Both are held per product, so that a recycled list cell showing another product starts idle.
  const [woken, setWoken] = useState<{ sku: string; press: StepperPress }>();
  const [control, setControl] = useState<StepperControl>();
  if (woken && woken.sku !== item.sku) {
    setWoken(undefined);
    setControl(undefined);
  }
  const engaged = woken?.sku === item.sku;
  const live = engaged && control?.sku === item.sku ? control : undefined;
  const quantity = live ? live.quantity : shown.quantity;
  const onPress = (press: StepperPress) => {
    if (live) live.press(press);
    else if (!engaged) setWoken({ sku: item.sku, press });
  };
  const name = item.name ?? 'product';
  const minimum = item.weightIncrement?.minSize ?? 1;
  const showBin = mode === 'cart' && quantity === minimum;
  return (
    // A press target of its own, so that presses on its gaps never reach the tile under it.
    <Pressable accessible={false} style={styles.smallRow} onPress={() => undefined}>
      {quantity === 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shown.buttonText}: ${name}`}
          style={styles.smallAdd}
          onPress={() => onPress('add-button')}
        >
          <Text variant="poppins-semibold" style={styles.red}>
            {shown.buttonText}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.smallStepper}>
          {showBin ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${name}`}
              style={styles.smallSide}
              onPress={() => onConfirmToDelete?.(item.sku)}
            >
              <TrashIcon />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Decrease quantity of ${name}`}
              style={styles.smallSide}
              onPress={() => onPress('subtract')}
            >
              <Text variant="poppins-semibold-l" style={styles.primary}>
                -
              </Text>
            </Pressable>
          )}
          <Text
            accessibilityLabel={`Quantity of ${name}`}
            variant="poppins-semibold"
            style={styles.smallQuantity}
          >
            {quantityText(quantity, item)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Increase quantity of ${name}`}
            style={styles.smallSide}
            onPress={() => onPress('add')}
          >
            <Text variant="poppins-semibold-l" style={styles.primary}>
              +
            </Text>
          </Pressable>
        </View>
      )}
      {engaged ? (
        <StepperEngine item={item} firstPress={woken.press} onControl={setControl} />
      ) : null}
    </Pressable>
  );
});

/** The circular add button of rail tiles, opening into a dark pill. */
export const AddToCartButtonHomeScreen = memo(function AddToCartButtonHomeScreen({
  item,
}: {
  item: ProductItem;
}) {
  const { engine, age, warning, tap, onAddPress } = useAddControl(item);
  const { quantity } = engine;
  const name = item.name ?? 'product';
  return (
    <View>
      {quantity === 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${engine.buttonText}: ${name}`}
          style={styles.circle}
          onPress={onAddPress}
        >
          <Text variant="poppins-semibold" style={styles.pillText} allowFontScaling={false}>
            +
          </Text>
        </Pressable>
      ) : (
        <Animated.View entering={ZoomIn} style={styles.pill}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={quantity === 1 ? `Remove ${name}` : `Decrease quantity of ${name}`}
            style={styles.pillSide}
            onPress={() => tap('subtract')}
          >
            {quantity === 1 ? (
              <BinIcon />
            ) : (
              <Text style={styles.pillText} allowFontScaling={false}>
                -
              </Text>
            )}
          </Pressable>
          <Text
            accessibilityLabel={`Quantity of ${name}`}
            style={[styles.pillText, styles.pillQuantity]}
            allowFontScaling={false}
          >
            {quantityText(quantity, item)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Increase quantity of ${name}`}
            style={styles.pillSide}
            onPress={() => tap('add')}
          >
            <Text style={styles.pillText} allowFontScaling={false}>
              +
            </Text>
          </Pressable>
        </Animated.View>
      )}
      <Sheets engine={engine} age={age} warning={warning} />
    </View>
  );
});

const styles = StyleSheet.create({
  smallRow: { width: '100%' },
  smallAdd: {
    height: 34,
    borderWidth: 1,
    borderColor: Colors.PRIMARY_CTA,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallStepper: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderColor: Colors.BORDER_MEDIUM_GREY,
    borderRadius: 4,
  },
  // The buttons take four tenths each, but give way to a quantity that needs more ("1.5 kg"),
  // which stays on one line.
  smallSide: {
    flexBasis: '40%',
    flexShrink: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallQuantity: { flexShrink: 0 },
  red: { color: Colors.PRIMARY_CTA },
  primary: { color: Colors.BRAND_PRIMARY },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.APP_CHARCOAL,
    borderWidth: 1,
    borderColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.APP_CHARCOAL,
    paddingHorizontal: 4,
  },
  pillSide: { width: 24, height: '100%', alignItems: 'center', justifyContent: 'center' },
  pillText: { color: Colors.WHITE, fontSize: 16 },
  pillQuantity: { minWidth: 32, textAlign: 'center' },
  warningSheet: { paddingHorizontal: 20 },
  closeRow: { flexDirection: 'row', marginBottom: 10 },
  warningBody: { alignItems: 'center', gap: 10, paddingBottom: 20 },
  centred: { textAlign: 'center' },
  ageBody: { paddingHorizontal: 20, gap: 20 },
});
