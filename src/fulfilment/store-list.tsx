/*
 * Draws the store cards of a store finder and the two notes that can stand beneath them. The list
 * keeps no state: the parent passes the stores and the selected position, and a tap reports the
 * store with its index so that the parent can pass the new position back. The notes are plain text
 * with an inline link, one opening a mail to the configured contact address and the other calling
 * back to its parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/core/config';
import { openLink } from '@/core/open-link';
import type { Store } from '@/fulfilment/store-api';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

export interface StoreListProps {
  /**
   * May be undefined, so the data of a query that has not answered yet can be passed as it is.
   */
  stores: Store[] | undefined;
  title?: string;
  onSelectStore: (store: Store, index: number) => void;
  /**
   * A position in the stores array, so it has to be updated or cleared when the list changes. Null
   * and undefined both leave every card unmarked.
   */
  selectedStoreIndex?: number | null;
}

/** A titled list of store cards; the card at `selectedStoreIndex` is marked "Selected". */
export function StoreList({
  stores,
  title = 'Select your store',
  onSelectStore,
  selectedStoreIndex,
}: StoreListProps) {
  // Returns before the title, so no heading is left standing over an empty list.
  if (!stores || stores.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text variant="poppins-semibold-l" style={styles.title}>
        {title}
      </Text>
      {stores.map((store, index) => {
        // Strict equality lets position 0 count as a selection. Going by position also means that
        // a store listed twice is marked only on the chosen card.
        const selected = index === selectedStoreIndex;
        const textStyle = selected ? styles.selectedText : styles.text;
        // The key joins id and index, because the id alone would clash if a store appeared twice.
        // In the address line, absent parts are dropped before joining: city "Tea Gardens", no
        // state and postcode "2324" give "Tea Gardens 2324", with no double space.
        return (
          <Pressable
            key={`${store.retailerStoreId}-${index}`}
            accessibilityRole="button"
            // Named by its visible text (the tag, then the store); a button may not carry
            // aria-selected in the browser, and the tag already reads "Selected".
            accessibilityState={{ selected }}
            onPress={() => onSelectStore(store, index)}
            style={[styles.card, selected ? styles.selectedCard : null]}
          >
            <View style={[styles.tag, selected ? styles.selectedTag : null]}>
              <Text variant="poppins-semibold-sm" style={styles.tagText}>
                {selected ? 'Selected' : '+ Add Store'}
              </Text>
            </View>
            <Text variant="poppins-semibold-l" style={textStyle}>
              {store.name}
            </Text>
            <Text variant="poppins-regular-l" style={textStyle}>
              {store.addressLine1}
            </Text>
            <Text variant="poppins-regular-l" style={textStyle}>
              {[store.city, store.countyProvinceState, store.postCode].filter(Boolean).join(' ')}
            </Text>
            <Text variant="poppins-regular-l" style={textStyle}>
              {store.phone}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Under a store search that found nothing: the store locator and the contact address. */
export function StoreLocatorNote() {
  // The same value serves as visible text, accessibility label and mailto target, so the three
  // cannot drift apart.
  const email = AppConfig.ELVOR_CONTACT_EMAIL;
  return (
    <>
      <Text>
        Alternatively, use our store locator to check for in-person shopping options near you. If
        you&apos;d like to reach out to us at{' '}
        <Text
          accessibilityRole="link"
          accessibilityLabel={email}
          style={styles.link}
          onPress={() => openLink(`mailto:${email}`)}
        >
          {email}
        </Text>
        , we&apos;ll be happy to check the status of your local store for you.{' '}
      </Text>
      <Text>Thanks for supporting local independents!</Text>
    </>
  );
}

/** The invitation to send feedback under a store list. */
export function FeedbackNote({ onContactUs }: { onContactUs: () => void }) {
  // JSX drops whitespace around a line break, so the explicit space is what separates the sentence
  // from the link.
  return (
    <Text>
      Got feedback? We’d love to hear from you,{' '}
      <Text
        accessibilityRole="link"
        accessibilityLabel="contact us."
        style={styles.link}
        onPress={onContactUs}
      >
        contact us.
      </Text>
    </Text>
  );
}

/**
 * The tag is lifted 11 above the top of its card, and the card's top margin of 14 keeps it clear
 * of the card before. The selected variants hold only colours and come later in the style arrays,
 * so they override the base style without changing the layout.
 */
const styles = StyleSheet.create({
  link: { color: Colors.LINK_BLUE },
  list: { marginTop: 16 },
  title: { color: Colors.TEXT_DARK, marginBottom: 8 },
  card: {
    borderWidth: 1,
    borderColor: Colors.BLACK,
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    padding: 12,
    marginTop: 14,
  },
  selectedCard: { borderColor: Colors.GREEN, backgroundColor: Colors.GREEN_FILL_BACKGROUND },
  text: { color: Colors.TEXT_DARK },
  selectedText: { color: Colors.GREEN },
  tag: {
    position: 'absolute',
    top: -11,
    right: 12,
    backgroundColor: Colors.GREY_CHARCOAL,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  selectedTag: { backgroundColor: Colors.GREEN },
  tagText: { color: Colors.WHITE },
});
