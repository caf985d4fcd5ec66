import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The reference of the scroll benchmark: a plain FlashList of the same products as the app's
 * listing (written by bench/start-up.ts before this is built), arriving in pages of 20, each
 * drawn as a plain tile (picture, name, price, add button). `#specials` shows the specials.
 */
type Product = { sku: string; name?: string; price?: string; image?: { cell?: string } };
const lists = require('../artifacts/scroll-products.json') as Record<string, Product[]>;
const PAGE = 20;

function Tile({ item }: { item: Product }) {
  return (
    <View style={styles.tile}>
      <Image source={{ uri: item.image?.cell }} style={styles.picture} resizeMode="contain" />
      <View style={styles.body}>
        <Text numberOfLines={2}>{item.name}</Text>
        <Text>{item.price}</Text>
        <Pressable accessibilityRole="button" style={styles.add}>
          <Text>Add to Cart</Text>
        </Pressable>
      </View>
    </View>
  );
}

const renderItem = ({ item }: { item: Product }) => <Tile item={item} />;
const keyOf = (item: Product) => item.sku;

export default function App() {
  const products =
    lists[typeof location !== 'undefined' && location.hash === '#specials' ? 'specials' : 'search'];
  const [pages, setPages] = useState(1);
  // The next page arrives a moment later, as an answer from the network would.
  const onEndReached = useCallback(() => {
    void Promise.resolve().then(() =>
      setPages((count) => Math.min(count + 1, Math.ceil(products.length / PAGE))),
    );
  }, [products.length]);
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Results</Text>
      <FlashList
        data={products.slice(0, pages * PAGE)}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tile: { flexDirection: 'row', padding: 10, gap: 10 },
  picture: { width: 120, height: 92 },
  body: { flex: 1, gap: 6 },
  add: { padding: 8, borderWidth: 1, alignSelf: 'flex-start' },
});
