import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { logContentCardDismissed } from '@/core/braze';
import { BrazeContentCard } from '@/home/braze-content-card';
import { useContentCardStore, sortContentCards, cardsOfPage } from '@/home/content-cards-store';
import { ScreenView } from '@/ui/screen-view';
import type { RowHandleMap } from '@/ui/swipeable-rows';
import { Text } from '@/ui/text';

/** The "More" cards of this moment, in display order. */
function moreCardsNow() {
  return sortContentCards(cardsOfPage(useContentCardStore.getState().contentCards, 'More'));
}

/**
 * The inbox: the "More" content cards as they were when the page opened, each swiped away to
 * dismiss. Cards that arrive while it is open show the next time it is opened.
 */
export function NotificationsScreen() {
  const [cards, setCards] = useState(moreCardsNow);
  const itemRefs = useRef<RowHandleMap>(new Map());

  const dismissCard = (id: string) => {
    logContentCardDismissed(id);
    setCards((current) => current.filter((card) => card.id !== id));
  };

  return (
    <ScreenView hasHeader>
      {cards.length === 0 ? (
        <View style={styles.empty}>
          <Text variant="poppins-semibold">Your notification list is empty</Text>
        </View>
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(card) => card.id}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <BrazeContentCard
              card={item}
              index={index}
              length={cards.length}
              direction="vertical"
              itemRefs={itemRefs}
              onCardDismissed={dismissCard}
            />
          )}
        />
      )}
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 10, marginVertical: 10 },
});
