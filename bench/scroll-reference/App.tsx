import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The reference of the scroll benchmark: a plain FlashList of a listing's products, asked of the
 * stand-in page by page as the app asks (the same address, headers and page size, handed over in
 * the page's hash by bench/scroll.ts), the next page when the list nears its end, each product
 * drawn as a plain tile (picture, name, price, add button).
 */
type Product = { sku: string; name?: string; price?: string; image?: { cell?: string } };
type Request = { url: string; headers: Record<string, string>; take: number };

function requestOfPage(): Request | undefined {
  try {
    return JSON.parse(decodeURIComponent(location.hash.slice(1))) as Request;
  } catch {
    return undefined;
  }
}

function Tile({ item }: { item: Product }) {
  return (
    <View style={styles.tile}>
      <Image source={{ uri: item.image?.cell }} style={styles.picture} resizeMode="contain" />
      <View style={styles.body}>
        <Text accessibilityRole="link" numberOfLines={2}>
          {item.name}
        </Text>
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
  const [request] = useState(requestOfPage);
  const [products, setProducts] = useState<Product[]>([]);
  const state = useRef({ asking: false, done: false, skip: 0 });

  const askNext = useCallback(() => {
    const current = state.current;
    if (!request || current.asking || current.done) return;
    current.asking = true;
    void fetch(request.url.replace('{skip}', String(current.skip)), { headers: request.headers })
      .then((response) => response.json() as Promise<{ items?: Product[]; total?: number }>)
      .then((page) => {
        const items = page.items ?? [];
        current.skip += request.take;
        current.done = items.length === 0 || (page.total ?? 0) <= current.skip;
        setProducts((shown) => [...shown, ...items]);
      })
      .finally(() => {
        current.asking = false;
      });
  }, [request]);

  useEffect(askNext, [askNext]);

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Results</Text>
      <FlashList
        data={products}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onEndReached={askNext}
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
