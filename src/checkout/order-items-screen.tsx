/*
 * Shows a finished order's lines in collapsible sections by outcome, grouped by category, with the
 * payment summary below. The lines come with the route, while the fulfilment results are read
 * separately and decide the section of each line. The sorted sections yield the substitute SKUs,
 * whose products are then searched for and drawn under the lines they replaced. The screen
 * therefore fills in steps, and has to draw sensibly before either read is answered.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSharedValue } from 'react-native-reanimated';

import type { ProfileStackParamList } from '@/app/navigation-types';
import { useProductSearchBySku } from '@/catalogue/catalogue-api';
import type { ProductItem } from '@/catalogue/product';
import { Colors, ScreenStyle } from '@/ui/colors';
import { AccordionItem } from '@/ui/layout';
import { Text } from '@/ui/text';

import { PastOrdersTileWide, PaymentSummary } from './order-finished-parts';
import {
  ORDER_ITEM_SECTIONS,
  sectionCount,
  sortOrderLines,
  substituteSkusOf,
  type CategoryGroups,
  type OrderItemsSection,
} from './order-progress';
import {
  useOrderLineItemFulfillmentResults,
  type FulfillmentLineItem,
  type OrderListItem,
} from './orders-api';

type ItemsRoute = RouteProp<ProfileStackParamList, 'OrderItemsScreen'>;

interface SectionProps {
  sectionKey: OrderItemsSection;
  title: string;
  groups: CategoryGroups;
  /**
   * Keyed by SKU and handed to each section, though only the substituted one looks anything up in
   * it.
   */
  substitutes: Map<string, ProductItem>;
  /**
   * Read only when the section mounts; a later change has no effect unless the section is mounted
   * anew.
   */
  startsOpen: boolean;
}

/**
 * Holds the open state twice: React state drives the icon, and the shared value drives the
 * accordion. Both start from startsOpen and must change together, or the header would contradict
 * what is shown.
 */
function ItemsSection({ sectionKey, title, groups, substitutes, startsOpen }: SectionProps) {
  const [open, setOpen] = useState(startsOpen);
  const isExpanded = useSharedValue(startsOpen);
  // Both writes take the opposite of the same render's value, so they cannot disagree.
  const toggle = () => {
    setOpen(!open);
    isExpanded.set(!open);
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} (${sectionCount(groups)})`}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.header}
      >
        <Text variant="poppins-semibold">{`${title} (${sectionCount(groups)})`}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} />
      </Pressable>
      <View style={styles.divider} />
      <AccordionItem isExpanded={isExpanded} hasHeader={false} hasDivider={false}>
        {groups.map(({ category, lines }) => (
          <View key={category} style={styles.group}>
            <Text variant="poppins-semibold" style={styles.category}>
              {category}
            </Text>
            {lines.map(({ line, substituteSkus }, index) => (
              <View key={line.lineItemId ?? `${line.sku}-${index}`} style={styles.group}>
                <PastOrdersTileWide item={line} status={sectionKey} attribute={line.attributes} />
                {sectionKey === 'substituted'
                  ? substituteSkus.flatMap((sku) => {
                      // A SKU that the search has not returned gives an empty array, which flatMap
                      // drops. The replaced line then stands alone until its product is found.
                      const product = substitutes.get(sku);
                      return product
                        ? [
                            <PastOrdersTileWide
                              key={sku}
                              item={product}
                              status="substitute"
                              attribute={line.attributes}
                            />,
                          ]
                        : [];
                    })
                  : null}
              </View>
            ))}
          </View>
        ))}
      </AccordionItem>
    </View>
  );
}

/** A finished order's lines by what became of them, then what was paid. */
export function OrderItemsScreen() {
  const { params } = useRoute<ItemsRoute>();
  const order = params.order as OrderListItem;
  // The lines may be absent from the route; undefined is passed on to sortOrderLines as it is.
  const lines = params.fulfillmentLineItems as FulfillmentLineItem[] | undefined;
  const { data: results } = useOrderLineItemFulfillmentResults(order.orderRef);
  // The memos form a chain: lines and results give the sections, and the sections give the SKUs. A
  // render in which neither input changed, such as one caused by the search being answered, keeps
  // the same sections and SKU list.
  const sections = useMemo(() => sortOrderLines(lines, results), [lines, results]);
  const skus = useMemo(() => substituteSkusOf(sections), [sections]);
  const { data: found } = useProductSearchBySku({ skus });
  // Empty until the search is answered. Entries without a SKU are skipped, and if a SKU came twice
  // the later product would win.
  const substitutes = useMemo(() => {
    const bySku = new Map<string, ProductItem>();
    for (const product of found?.items ?? []) if (product?.sku) bySku.set(product.sku, product);
    return bySku;
  }, [found]);
  // A section opens at first when it already has lines; results that arrive later leave the
  // customer's choice alone, so the first flags are taken once they are known.
  const known = results !== undefined;

  // When results first arrive, each section's key changes, for example from "substituted-waiting"
  // to "substituted-known". React then mounts the section anew and startsOpen is read again with
  // the real counts. Later refreshes keep the "known" key, so open and closed sections stay as
  // they are.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {ORDER_ITEM_SECTIONS.map(({ key, title }) => (
        <ItemsSection
          key={`${key}-${known ? 'known' : 'waiting'}`}
          sectionKey={key}
          title={title}
          groups={sections[key]}
          substitutes={substitutes}
          startsOpen={sectionCount(sections[key]) > 0}
        />
      ))}
      <PaymentSummary order={order} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BACKGROUND },
  content: { ...ScreenStyle, paddingVertical: 16, gap: 12 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER_MEDIUM_GREY },
  group: { gap: 8, paddingVertical: 4 },
  category: { color: Colors.WEB_RED },
});
