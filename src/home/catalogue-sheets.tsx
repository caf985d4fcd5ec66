/*
 * Two bottom sheets for the catalogue, the terms and conditions and the record of one product,
 * both drawn through a shared modal frame. Whether a sheet is open is the caller's state: nothing
 * here stores it, and closing only calls the caller's `onClose`. The terms are built from texts
 * handed in as props, while the product sheet asks for its record itself by store and product id.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { decode } from 'html-entities';

import { AppConfig } from '@/core/config';
import { useProductByIdApi } from '@/home/catalogue-api';
import {
  catalogueTermsHtml,
  hostOf,
  regularPriceLine,
  salePriceLine,
} from '@/home/catalogue-content';
import { CatalogueHtml } from '@/home/catalogue-html';
import { dialogName } from '@/ui/dialog-name';
import { ActivityIndicator } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

/**
 * The slop of 10 on each side makes the 24-point icon answer to touches over a height of 44.
 */
function CloseIcon({ onClose }: { onClose: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose}>
      <MaterialIcons name="close" size={24} color={Colors.BLACK} />
    </Pressable>
  );
}

/** A sheet rising from the bottom over the full width, at most 80% of the window high. */
function CatalogueSheet({
  visible,
  onClose,
  title,
  header,
  children,
}: {
  visible: boolean;
  /**
   * Runs on a tap outside the sheet and on the platform's own close request, such as the Android
   * back button. The sheet stays up until the caller turns `visible` off.
   */
  onClose: () => void;
  /** The sheet's name for screen readers. */
  title: string;
  /**
   * Drawn outside the scroll view, so a close button placed here stays in reach however far the
   * content is scrolled.
   */
  header: ReactNode;
  children?: ReactNode;
}) {
  // The hook renders again when the window changes size, so the cap follows a rotation: a window
  // 800 high allows a sheet of 640, and longer content scrolls within it.
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      {...dialogName(title)}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close sheet"
          onPress={onClose}
        />
        <View style={[styles.sheet, { maxHeight: height * 0.8 }]}>
          {header}
          <ScrollView contentContainerStyle={styles.sheetContent}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export interface CatalogueTermsProps {
  isTermsVisible: boolean;
  /**
   * Either text may be absent. Both are passed on as they are, so the HTML builder has to accept
   * undefined.
   */
  terms?: string;
  description?: string;
  onClose: () => void;
}

export function CatalogueTerms({
  isTermsVisible,
  terms,
  description,
  onClose,
}: CatalogueTermsProps) {
  const { width } = useWindowDimensions();
  // Worked out on each render, also while the sheet is hidden.
  const html = catalogueTermsHtml(terms, description, hostOf(AppConfig.BRAND_SITE_URL));
  return (
    <CatalogueSheet
      visible={isTermsVisible}
      onClose={onClose}
      title="Terms and conditions"
      header={
        <View style={styles.termsHeader}>
          <CloseIcon onClose={onClose} />
          <Text variant="poppins-semibold-l" style={styles.termsTitle} accessibilityRole="header">
            Terms and conditions
          </Text>
          <View style={styles.iconSpace} />
        </View>
      }
    >
      <CatalogueHtml html={html} width={width} fontSize={14} />
    </CatalogueSheet>
  );
}

export interface CatalogueProductModalProps {
  isVisible: boolean;
  onClose: () => void;
  id: string;
  storeId: number;
}

/** The catalogue service's record of a tapped product: picture, name, text and prices. */
export function CatalogueProductModal({
  isVisible,
  onClose,
  id,
  storeId,
}: CatalogueProductModalProps) {
  const { width } = useWindowDimensions();
  // Called whatever `isVisible` says, since a hook may not depend on a condition.
  const { data, isLoading } = useProductByIdApi(storeId, id);
  // Each entry of the answer wraps its record in a further `items`, and only the first entry is
  // read. With no list, or an empty one, `item` is undefined and the sheet shows just its header
  // once loading ends.
  const item = Array.isArray(data?.items) ? data.items[0]?.items : undefined;
  const prices = Array.isArray(item?.prices) ? item.prices : [];
  // `Text` does not interpret HTML entities, so they are turned into characters first. Without a
  // name the sheet is announced as "Product".
  const name = decode(item?.itemName ?? '');
  return (
    <CatalogueSheet
      visible={isVisible}
      onClose={onClose}
      title={name || 'Product'}
      header={
        <View style={styles.productHeader}>
          <CloseIcon onClose={onClose} />
        </View>
      }
    >
      {isLoading ? (
        <ActivityIndicator />
      ) : item ? (
        <View style={styles.product}>
          <Image
            source={{ uri: item.itemImage }}
            style={styles.productImage}
            contentFit="contain"
            accessibilityLabel={name}
          />
          <Text variant="poppins-semibold-l" numberOfLines={2}>
            {name}
          </Text>
          {item.description ? (
            <CatalogueHtml
              html={`<p style="font-family: poppins; font-size: 11px">${item.description}</p>`}
              width={width}
              fontSize={11}
            />
          ) : null}
          {prices.map((line, index) => {
            // A regular price appears for each entry that has one, the sale price for the first
            // entry alone. Two entries with regular prices therefore give three lines: regular,
            // sale, regular.
            const regular = regularPriceLine(line);
            return (
              <View key={index}>
                {regular !== null ? <Text>{regular}</Text> : null}
                {index === 0 ? (
                  <Text variant="poppins-semibold-m" style={styles.sale}>
                    {salePriceLine(line)}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
    </CatalogueSheet>
  );
}

/**
 * `iconSpace` is as wide as the 24-point close icon opposite it, which keeps the terms title
 * centred on the sheet; change the two together. `layer` pushes the sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 15,
  },
  sheetContent: { paddingHorizontal: 15, paddingBottom: 30 },
  termsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  termsTitle: { flex: 1, textAlign: 'center', textDecorationLine: 'underline' },
  iconSpace: { width: 24 },
  productHeader: { paddingHorizontal: 15, marginBottom: 10 },
  product: { gap: 8 },
  productImage: { width: '100%', aspectRatio: 1.3, backgroundColor: Colors.WHITE },
  sale: { color: Colors.PRIMARY_CTA },
});
