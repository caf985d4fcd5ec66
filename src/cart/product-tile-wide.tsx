/*
 * Draws a cart line or planning item in full, the card for a line that cannot be supplied, and the
 * banner above such lines. The full row keeps the substitution switch and the note in two hooks of
 * its own; everything else arrives as props and leaves through callbacks. The mode picks between
 * the swap icon of a cart line and the tick box of a planning item. Removal takes two steps: the
 * stepper reports the wish through onConfirmToDelete, and while isConfirmToDelete is true an
 * overlay offers Cancel and Remove.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { CheckBox, CustomSwitch } from '@/ui/selection-controls';
import { SwapIcon } from '@/ui/swipeable-rows';
import { Text } from '@/ui/text';

import type { CartLineItem } from './cart-api';
import {
  RowName,
  RowPicture,
  RowPreparation,
  RowPrices,
  RowStepper,
  type CartRowItem,
} from './row-parts';

export type { CartRowItem } from './row-parts';
export type CartRowMode = 'cart' | 'shoppingList';

export interface ProductTileWideProps {
  item: CartRowItem;
  index: number;
  /**
   * Read only for the tick box, so it has no effect in cart mode; when left out the box is
   * unticked.
   */
  checked?: boolean;
  mode: CartRowMode;
  onProductPressHandler: (record: { item: CartRowItem }) => void;
  /**
   * Runs when a touch starts on the stepper's box, before any quantity has changed, so it also
   * runs for a touch that ends up changing nothing.
   */
  onQuantityChangeHandler?: () => void;
  onNotesEndEditing: (note: string) => void;
  /** Sends the flag the customer chose; the returned promise settles with the write. */
  setAllowSubstitution: (flag: boolean) => Promise<unknown> | void;
  /**
   * Gets the sku without a new state: the row keeps no tick of its own and shows a change only
   * when checked comes back different.
   */
  setShoppingListItemTicked: (sku: string) => void;
  onProductDeletePressHandler: (item: CartRowItem) => void;
  isConfirmToDelete: boolean;
  onConfirmToDelete: (sku: string) => void;
  onCancelConfirmToDelete: (sku: string) => void;
}

/**
 * Narrows by the mode alone and never looks at the item, so a caller that passes 'cart' vouches
 * for the item being a cart line.
 */
const isCartLine = (item: CartRowItem, mode: CartRowMode): item is CartLineItem => mode === 'cart';

/**
 * The substitution switch of a cart line. A press sends the state the customer chose (not the
 * opposite of the cached flag), so quick presses end where the customer left it. The cart's flag
 * is taken over whenever it changes while none of this row's writes is under way, and after a
 * failed write.
 */
function useSubstitutionState(
  serverFlag: boolean,
  send: (flag: boolean) => Promise<unknown> | void,
) {
  const [state, setState] = useState(serverFlag);
  // Counts this row's unsettled writes. A plain flag would not do: after two quick presses the
  // first write to settle would clear it while the second is still under way.
  const [pending, setPending] = useState(0);
  const [seen, setSeen] = useState(serverFlag);
  // A write can fail many renders after the press that sent it, when the flag captured by that
  // press may be old. The ref gives the failure handler the cart's flag as of the latest render.
  const latestServer = useRef(serverFlag);
  useEffect(() => {
    latestServer.current = serverFlag;
  }, [serverFlag]);
  // Sets state during render, which React answers by rendering again before anything is shown, so
  // the old flag does not flash up. The check on seen ends the loop. If the flag goes from true to
  // false with no write pending, the switch turns false; with one pending, only seen moves and the
  // customer's choice stays.
  if (seen !== serverFlag) {
    setSeen(serverFlag);
    if (pending === 0) setState(serverFlag);
  }
  const press = () => {
    const next = !state;
    setState(next);
    const write = send(next);
    // A handler that returns nothing gives no end to wait for, so the press is not counted as
    // pending.
    if (!write) return;
    setPending((count) => count + 1);
    // Both outcomes lower the count, since a write left counted would keep the cart's flag out
    // from then on. Handling the rejection here also keeps it from surfacing as an unhandled one.
    write.then(
      () => setPending((count) => count - 1),
      () => {
        setPending((count) => count - 1);
        setState(latestServer.current);
      },
    );
  };
  // Without the const assertion the type would widen to an array of boolean or function, and the
  // caller could not destructure it by position.
  return [state, press] as const;
}

/**
 * The note of a row: its text, the switch that shows the field, and the send when the field is
 * left. A row taken off the screen while its field holds an unsent change still sends it.
 */
function useNote(initial: string, onNotesEndEditing: (note: string) => void) {
  const [text, setText] = useState(initial);
  // A row that already has a note starts with its field showing; an empty note starts closed.
  const [open, setOpen] = useState(initial !== '');
  // Null means nothing is waiting to be sent. An empty string is a real value here, a note the
  // customer has cleared, so the check on unmount compares with null.
  const unsent = useRef<string | null>(null);
  const send = useRef(onNotesEndEditing);
  // Has no dependency list, so it runs after every render and keeps the newest callback. The
  // unmount cleanup below is created once and would otherwise call the callback of the first
  // render.
  useEffect(() => {
    send.current = onNotesEndEditing;
  });
  // Only the returned cleanup does work, and the empty dependency list delays it until the row
  // unmounts. With dependencies it would also run between renders and send half-typed notes.
  useEffect(
    () => () => {
      if (unsent.current !== null) send.current(unsent.current);
    },
    [],
  );
  return {
    text,
    open,
    setOpen,
    change: (value: string) => {
      unsent.current = value;
      setText(value);
    },
    // Clears the mark before sending, so that a row unmounted afterwards does not send the same
    // note twice. An emptied note is sent too, and its field then closes.
    endEditing: () => {
      unsent.current = null;
      onNotesEndEditing(text);
      setOpen(text !== '');
    },
  };
}

/** A cart line or planning item drawn in full: picture, name, price, note, stepper and its switch. */
export function ProductTileWide({
  item,
  checked = false,
  mode,
  onProductPressHandler,
  onQuantityChangeHandler,
  onNotesEndEditing,
  setAllowSubstitution,
  setShoppingListItemTicked,
  onProductDeletePressHandler,
  isConfirmToDelete,
  onConfirmToDelete,
  onCancelConfirmToDelete,
}: ProductTileWideProps) {
  // Both hooks below run in either mode because React needs the same hooks on every render. A
  // planning item gives them an empty note and a false flag, and its switch is not drawn.
  const cartLine = isCartLine(item, mode);
  const note = useNote(cartLine ? (item.note ?? '') : '', onNotesEndEditing);
  const [substitution, pressSubstitution] = useSubstitutionState(
    cartLine ? Boolean(item.allowSubstitution) : false,
    setAllowSubstitution,
  );
  const press = () => onProductPressHandler({ item });
  // Falls back to the sku only when the name is null or undefined. The result goes into the spoken
  // labels, such as "Open Shiraz" or "Tick off Shiraz".
  const name = item.name ?? item.sku;

  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.pictureBox}>
          <RowPicture item={item} open={{ label: `Open ${name}`, onPress: press }} />
        </View>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <RowName item={item} onPress={press} />
            {cartLine ? (
              <SwapIcon isActive={substitution} toggle={pressSubstitution} />
            ) : (
              <CheckBox
                checked={checked}
                onPress={() => setShoppingListItemTicked(item.sku)}
                accessibilityLabel={`Tick off ${name}`}
              />
            )}
          </View>
          <RowPreparation item={item} />
          <RowPrices item={item} onPress={press} />
          <View style={styles.controls}>
            <CustomSwitch
              label="Note"
              value={note.open}
              onToggleSwitch={() => note.setOpen(!note.open)}
              trackColor={{ false: Colors.BACKGROUND_MEDIUM_GREY, true: Colors.BRAND_CHARCOAL }}
            />
            <View style={styles.stepper} onTouchStart={onQuantityChangeHandler}>
              <RowStepper item={item} onConfirmToDelete={onConfirmToDelete} />
            </View>
          </View>
        </View>
      </View>
      {note.open ? (
        <TextInput
          accessibilityLabel={`Note for ${name}`}
          style={styles.note}
          value={note.text}
          placeholder="Add a note for your personal shopper..."
          placeholderTextColor={Colors.PRIMARY_CTA_DISABLED}
          autoFocus={note.text === ''}
          onChangeText={note.change}
          onBlur={note.endEditing}
        />
      ) : null}
      {isConfirmToDelete ? (
        <View style={styles.overlay}>
          <Button
            variant="secondary-cta"
            title="Cancel"
            titleStyle={styles.semibold}
            containerStyle={styles.half}
            onPress={() => onCancelConfirmToDelete(item.sku)}
          />
          <Button
            title="Remove"
            titleStyle={styles.semibold}
            containerStyle={styles.half}
            onPress={() => onProductDeletePressHandler(item)}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface UnavailableCardProps {
  item: CartRowItem;
  onRemove: () => void;
  /**
   * When left out, an empty view takes the link's place, so that the space-between layout still
   * pushes Remove to the right edge.
   */
  onFindSimilar?: () => void;
}

/** A line the store can no longer supply: it can be removed, or a similar product looked for. */
export function UnavailableCard({ item, onRemove, onFindSimilar }: UnavailableCardProps) {
  // The plain picture carries neither the tobacco warning nor the age label, and as no open prop
  // is given it is not a button.
  return (
    <View style={[styles.card, styles.unavailable]}>
      <View style={styles.top}>
        <View style={styles.pictureBox}>
          <RowPicture item={item} plain />
        </View>
        <View style={styles.body}>
          <Text variant="poppins-semibold" style={styles.red}>
            {'Item out of stock or unavailable.\nFind a similar item or remove to proceed.'}
          </Text>
          <View style={styles.unavailableActions}>
            {onFindSimilar ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Find similar item"
                onPress={onFindSimilar}
              >
                <Text style={styles.underline}>Find similar item</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${item.name ?? item.sku}`}
              onPress={onRemove}
              style={styles.pill}
            >
              <Text style={styles.red}>Remove</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The notice above a list that holds lines the store cannot supply. */
export function CartItemUnavailableBanner({
  onRemoveAllButtonPress,
}: {
  /**
   * Carries no skus; which lines are removed is up to the owner of the list.
   */
  onRemoveAllButtonPress: () => void;
}) {
  return (
    <View style={styles.banner}>
      <View style={styles.bannerText}>
        <Text variant="poppins-semibold-l" accessibilityRole="header">
          Unavailable Items
        </Text>
        <Text>
          Some of your items out of stock or no longer sold at this location. Please remove these
          items to proceed with checkout.
        </Text>
      </View>
      <Button title="Remove all" containerStyle={styles.half} onPress={onRemoveAllButtonPress} />
    </View>
  );
}

/**
 * The picture box is a square a quarter of the row wide, 80 by 80 in a row of 320, and it gives
 * the picture's full-size style something to fill. The overlay is pinned to all four edges of the
 * card and repeats its corner radius of 12, so it covers the controls beneath without square
 * corners showing.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.BACKGROUND_SURFACE,
    borderRadius: 12,
    padding: 10,
    marginVertical: 5,
  },
  unavailable: { borderWidth: 1, borderColor: Colors.PRIMARY_CTA },
  top: { flexDirection: 'row', gap: 10 },
  pictureBox: { width: '25%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
  body: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { width: '50%' },
  note: {
    marginTop: 8,
    borderWidth: 0.5,
    borderColor: Colors.BORDER_MEDIUM_GREY,
    borderRadius: 5,
    padding: 8,
    fontFamily: 'poppins',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 10,
    gap: 10,
  },
  half: { flex: 1, width: undefined },
  semibold: { fontFamily: 'Poppins_600SemiBold' },
  red: { color: Colors.PRIMARY_CTA },
  underline: { textDecorationLine: 'underline' },
  unavailableActions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pill: {
    borderWidth: 1,
    borderColor: Colors.PRIMARY_CTA,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  banner: {
    borderWidth: 1,
    borderColor: Colors.BORDER_MEDIUM_GREY,
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  bannerText: { flex: 1, gap: 4 },
});
