import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';

import { ProductImagePlaceholder } from '@/catalogue/product-badges';
import { useAppContext } from '@/core/app-state';
import { logContentCardClicked, logContentCardImpression } from '@/core/braze';
import { openWebOrAppAddress } from '@/core/open-link';
import { bannerImageUrl, isBannerKey } from '@/home/banner-images';
import { isBannerCard, type ContentCard } from '@/home/content-cards-store';
import { Colors } from '@/ui/colors';
import { AnimateWobbleView, SwipeableItem, type RowHandleMap } from '@/ui/swipeable-rows';
import { Text } from '@/ui/text';

const PICTURE_HEIGHT = 175;

/** A card leaves room for the next one at the strip's edge when it does not stand alone. */
export function contentCardWidth(windowWidth: number, length: number): number {
  return length > 1 ? windowWidth - 80 : windowWidth - 20;
}

interface CommonProps {
  card: ContentCard;
  /** The number of cards in the list the card stands in (the banner counts in the home strip). */
  length: number;
  index: number;
}

export type BrazeContentCardProps =
  | (CommonProps & { direction: 'horizontal' })
  | (CommonProps & {
      direction: 'vertical';
      itemRefs: { current: RowHandleMap } | RowHandleMap;
      onCardDismissed: (id: string) => void;
    });

function CardBody({ card, width }: { card: ContentCard; width: number }) {
  const [failed, setFailed] = useState(false);
  const banner = isBannerCard(card);

  let picture: ReactNode = null;
  if (card.image) {
    if (banner) {
      picture = isBannerKey(card.image) ? (
        <Image
          source={{ uri: bannerImageUrl(card.image) }}
          style={[styles.banner, { width }]}
          contentFit="cover"
          accessibilityLabel={cardLabel(card)}
        />
      ) : null;
    } else if (failed) {
      picture = (
        <View style={{ width, height: width }}>
          <ProductImagePlaceholder />
        </View>
      );
    } else {
      picture = (
        <Image
          source={{ uri: card.image }}
          style={{ width, height: PICTURE_HEIGHT, aspectRatio: card.imageAspectRatio }}
          contentFit="contain"
          accessibilityLabel={card.title || 'Offer'}
          onError={() => setFailed(true)}
        />
      );
    }
  }

  return (
    <View style={{ width }} testID={`content-card-${card.id}`}>
      {picture}
      {card.title ? (
        <Text variant="poppins-semibold" numberOfLines={1} ellipsizeMode="tail">
          {card.title}
        </Text>
      ) : null}
      {card.cardDescription ? (
        <Text variant="poppins-regular" numberOfLines={1} ellipsizeMode="tail">
          {card.cardDescription}
        </Text>
      ) : null}
    </View>
  );
}

/** The name a screen reader gives the card. */
function cardLabel(card: ContentCard): string {
  if (isBannerCard(card)) {
    return card.image === 'isDeliveryMode'
      ? 'Delivery'
      : card.image === 'isPickupMode'
        ? 'Click & Collect'
        : 'Shop in Store';
  }
  return [card.title, card.cardDescription].filter(Boolean).join(' ') || 'Offer';
}

/**
 * One content card: its picture and two lines of text. An engagement card logs an impression when
 * its view is created and a click when pressed, then opens its link; the banner card does neither.
 */
export function BrazeContentCard(props: BrazeContentCardProps) {
  const { card, length, index } = props;
  const { width: windowWidth } = useWindowDimensions();
  const width = contentCardWidth(windowWidth, length);
  const banner = isBannerCard(card);
  const cardId = card.id;

  useEffect(() => {
    if (!banner) logContentCardImpression(cardId);
  }, [banner, cardId]);

  const onPress = () => {
    if (banner) return;
    logContentCardClicked(card.id);
    openWebOrAppAddress(card.url);
  };

  const body = (
    <Pressable
      accessibilityRole={banner ? 'image' : 'button'}
      // A card with text is named by its text; a picture alone by its description.
      accessibilityLabel={
        banner || (!card.title && !card.cardDescription) ? cardLabel(card) : undefined
      }
      onPress={banner ? undefined : onPress}
      style={styles.card}
    >
      <CardBody card={card} width={width} />
    </Pressable>
  );

  if (props.direction === 'horizontal') return body;
  return (
    <BrazeContentCardWrapper
      id={card.id}
      index={index}
      itemRefs={props.itemRefs}
      onCardDismissed={props.onCardDismissed}
    >
      {body}
    </BrazeContentCardWrapper>
  );
}

export interface BrazeContentCardWrapperProps {
  id: string;
  index: number;
  itemRefs: { current: RowHandleMap } | RowHandleMap;
  onCardDismissed: (id: string) => void;
  children?: ReactNode;
}

/** The inbox form: swiped left to dismiss; the first card shows the swipe hint while budget lasts. */
export function BrazeContentCardWrapper({
  id,
  index,
  itemRefs,
  onCardDismissed,
  children,
}: BrazeContentCardWrapperProps) {
  const { appState, registerSwipeToDelete } = useAppContext();
  const hint = index === 0 && (appState.swipeToDeleteShowCount ?? 0) > 0;
  return (
    <SwipeableItem id={id} itemRefs={itemRefs} removeItemFromList={() => onCardDismissed(id)}>
      <AnimateWobbleView enabled={hint} registerSwipeToDelete={registerSwipeToDelete}>
        <View style={styles.vertical}>{children}</View>
      </AnimateWobbleView>
    </SwipeableItem>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.WHITE },
  banner: { height: PICTURE_HEIGHT, borderRadius: 10 },
  vertical: { backgroundColor: Colors.WHITE },
});
