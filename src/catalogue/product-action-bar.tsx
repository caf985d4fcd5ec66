/*
 * Shows the product page's bottom bar and decides what its save, share and quantity controls do.
 * The cart hook supplies the quantity, button text, loading state and blocking messages; at
 * quantity 0 the bar offers one add button, otherwise a stepper. Guests who try to save or add are
 * sent to the login screen instead. For age-restricted products, saving and adding share one
 * "already shown" flag in the app state, so the notice given by either one settles it for both.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Alert, Pressable, Share, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';

import { Routes } from '@/app/routes';
import { useAddToCartButton } from '@/cart/use-add-to-cart-button';
import {
  AddToCartWarningModal,
  AgeRestrictionGenericModal,
  useAddToCartWarningModal,
} from '@/cart/add-to-cart-buttons';
import { ShoppingListIcon, ShoppingListIconActive } from '@/catalogue/product-badges';
import { isProductAgeRestricted, type TorvProductDetailsItem } from '@/catalogue/product';
import { generateProductUrl } from '@/core/product-url';
import { useAppContext } from '@/core/app-state';
import { AppConfig } from '@/core/config';
import { lightImpact } from '@/core/haptics';
import { useRetailerStoreId } from '@/core/session-api';
import { Colors } from '@/ui/colors';
import { useGenericModal } from '@/ui/generic-modal';
import { Text } from '@/ui/text';

/** The product page waits this long after the last tap before it writes the quantity. */
export const PRODUCT_PAGE_DELAY_MS = 1000;

/** The web-shop address of a product, for sharing. */
export function productShareMessage(
  item: { name?: string; sku: string },
  retailerStoreId: string | undefined,
  webUrl: string = AppConfig.WEB_URL,
): string {
  // Drops one slash from the end of the base, as the product path is appended directly. An unknown
  // store leaves `storeId` present but empty.
  return `${webUrl.replace(/\/$/, '')}${generateProductUrl(item)}?storeId=${retailerStoreId ?? ''}`;
}

export interface AddToCartButtonProps {
  item: TorvProductDetailsItem;
  isFavourited: boolean;
  onSaveToListPress: () => void;
}

/** The product page's bar: save to a list, share, and the add control with its own stepper. */
export function AddToCartButton({ item, isFavourited, onSaveToListPress }: AddToCartButtonProps) {
  const navigation = useNavigation();
  const { appState, setHasShownAlcoholAgeRestriction } = useAppContext();
  const { retailerStoreId } = useRetailerStoreId();
  const { quantity, buttonText, loading, onPressChangeQuantity, blockingMessages } =
    useAddToCartButton({ item, delay: PRODUCT_PAGE_DELAY_MS });
  const warning = useAddToCartWarningModal();
  const ageSheet = useGenericModal();
  // Any mode other than "authenticate" counts as a guest.
  const isGuest = appState.appMode !== 'authenticate';
  // The strict comparison means that only an explicit false makes the notice due; a flag that is
  // still undefined does not.
  const alcoholNoticeDue =
    isProductAgeRestricted(item) && appState.hasShownAlcoholAgeRestriction === false;

  // Taken out of the object so that the effect below can depend on the function alone rather than
  // on all of `warning`.
  const { showModal: showWarning } = warning;
  // Opens the warning sheet when the cart hook reports blocking messages. It runs after render
  // because showing the sheet changes state, and it runs again when the messages change.
  useEffect(() => {
    if (blockingMessages) showWarning();
  }, [blockingMessages, showWarning]);

  const handlePressChangeQuantity = (direction: 'add' | 'subtract') => {
    onPressChangeQuantity(direction);
    lightImpact();
  };

  // The order of the cases matters: a guest goes to login before any age notice. When the notice
  // is due, both setting the flag and saving wait for "OK", so the save follows the customer's
  // confirmation.
  const onAddSaveToList = () => {
    if (isGuest) {
      navigation.navigate(Routes.LoginRegistrationScreen);
    } else if (alcoholNoticeDue) {
      Alert.alert('Age Restricted Item', 'You will be asked for proof of age when delivered', [
        {
          text: 'OK',
          onPress: () => {
            setHasShownAlcoholAgeRestriction();
            onSaveToListPress();
          },
        },
      ]);
    } else {
      onSaveToListPress();
    }
  };

  const onSharePressHandler = (shared: TorvProductDetailsItem | undefined) => {
    if (!shared) return;
    // `Share.share` returns a promise; a rejection is swallowed, so a failed share shows nothing
    // and raises no unhandled rejection.
    void Share.share({ message: productShareMessage(shared, retailerStoreId) }).catch(
      () => undefined,
    );
  };

  const onAddToCart = () => {
    if (isGuest) {
      navigation.navigate(Routes.LoginRegistrationScreen);
      return;
    }
    // Unlike saving, adding does not wait for the notice: there is no return here, so the sheet
    // opens and the quantity still goes up by the same tap. Setting the flag makes later taps skip
    // this branch.
    if (alcoholNoticeDue) {
      setHasShownAlcoholAgeRestriction();
      ageSheet.showModal();
    }
    handlePressChangeQuantity('add');
  };

  // Shown after the number in the stepper: quantity 2 with the abbreviation "kg" reads "2 kg".
  const unit = item.weightIncrement?.abbreviation ?? '';

  // While loading, a spinner replaces the button text or the number, but the pressables stay
  // mounted, so further taps still reach the hook. Guests see the button text even while loading,
  // since their tap only leads to login.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFavourited ? 'Saved to a list' : 'Save to list'}
        hitSlop={6}
        onPress={onAddSaveToList}
      >
        {isFavourited ? (
          <ShoppingListIconActive width={28} height={28} />
        ) : (
          <ShoppingListIcon width={28} height={28} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        hitSlop={6}
        onPress={() => onSharePressHandler(item)}
      >
        <MaterialIcons name="share" size={28} color={Colors.ACTIVE_STATE_DARK_GREY} />
      </Pressable>
      <View style={styles.control}>
        {quantity === 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            onPress={onAddToCart}
            style={styles.add}
          >
            {loading && !isGuest ? (
              <ActivityIndicator size="small" color={Colors.WHITE} />
            ) : (
              <Text variant="poppins-regular-l" style={styles.addText}>
                {buttonText}
              </Text>
            )}
          </Pressable>
        ) : (
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Decrease quantity"
              onPress={() => handlePressChangeQuantity('subtract')}
              style={styles.step}
            >
              <Text variant="poppins-semibold-l" style={styles.sign}>
                -
              </Text>
            </Pressable>
            {loading ? (
              <ActivityIndicator size="small" color={Colors.BRAND_PRIMARY} />
            ) : (
              <Text variant="poppins-semibold" accessibilityLabel="Quantity">
                {`${quantity} ${unit}`}
              </Text>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Increase quantity"
              onPress={() => handlePressChangeQuantity('add')}
              style={styles.step}
            >
              <Text variant="poppins-semibold-l" style={styles.sign}>
                +
              </Text>
            </Pressable>
          </View>
        )}
      </View>
      <AddToCartWarningModal messages={blockingMessages} {...warning.modalProps} />
      <AgeRestrictionGenericModal {...ageSheet.genericModalProps} />
    </View>
  );
}

/**
 * The add button and the stepper share a minimum height of 45, so the bar does not jump when the
 * quantity leaves or returns to 0.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.BACKGROUND_SURFACE,
  },
  control: { flex: 1, minHeight: 45 },
  add: {
    flex: 1,
    minHeight: 45,
    borderRadius: 5,
    backgroundColor: Colors.PRIMARY_CTA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: Colors.WHITE },
  stepper: {
    flex: 1,
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.BLACK,
    borderRadius: 5,
  },
  step: { paddingHorizontal: 18, paddingVertical: 6 },
  sign: { color: Colors.BRAND_PRIMARY },
});
