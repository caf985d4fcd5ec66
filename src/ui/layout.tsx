/*
 * Provides the building blocks that screens are laid out with: rows, title lines, an empty state,
 * a collapsible panel and scroll helpers. Most pieces are plain functions of their props and leave
 * actions to callbacks from the caller. The accordion is the exception in how it moves data: the
 * caller's shared value drives both the body's height animation and, through a reaction, the
 * header's React state. The scroll hook turns scroll events into a one-way flag by way of a pure
 * end-of-content check. Styles for all of them sit in one sheet at the bottom.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator as NativeActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { ChevronRightIcon, RedDotBadge } from '@/ui/icons';
import { PulseBar } from '@/ui/pulse-bar';
import { Text, type TextVariant } from '@/ui/text';

/**
 * The icon is a plain string, so the compiler does not check that a name exists in the Material
 * set.
 */
export interface ListItemProps {
  text: string;
  onPress?: () => void;
  /** "chevron-right" (default), another Material glyph name, or '' for none. */
  icon?: string;
  withBadge?: boolean;
  index?: number;
  /** The row's action is running: a spinner stands in for the icon and presses do nothing. */
  busy?: boolean;
}

/** A tappable row of text with a trailing icon, an optional unread dot and a divider. */
export function ListItem({
  text,
  onPress,
  icon = 'chevron-right',
  withBadge = false,
  busy = false,
}: ListItemProps) {
  // Order matters: busy wins over any icon, then the default chevron, then a named glyph. An empty
  // name is falsy, matches no branch and leaves null, so nothing is drawn at the right.
  let glyph: ReactNode = null;
  if (busy) glyph = <NativeActivityIndicator size="small" color={Colors.PRIMARY_CTA} />;
  else if (icon === 'chevron-right') glyph = <ChevronRightIcon width={28} height={28} />;
  else if (icon) {
    // The cast only satisfies the compiler; the name is passed on unchecked at run time. The test
    // id includes it, for example "list-item-icon-north-east".
    glyph = (
      <MaterialIcons
        name={icon as keyof typeof MaterialIcons.glyphMap}
        size={28}
        testID={`list-item-icon-${icon}`}
      />
    );
  }
  // The divider lies outside the pressable, so touching it does not trigger the row. While busy
  // the row is both disabled and announced as such, which keeps a running action from being
  // started twice.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={busy ? { busy: true, disabled: true } : undefined}
        disabled={busy}
        onPress={onPress}
        style={styles.listRow}
      >
        <View style={styles.listText}>
          <Text>{text}</Text>
          {withBadge ? (
            <View style={styles.raised} testID="list-item-badge">
              <RedDotBadge />
            </View>
          ) : null}
        </View>
        {glyph}
      </Pressable>
      <View style={styles.listDivider} />
    </View>
  );
}

/** A titled block of suggestion rows; nothing at all when there are none. */
export function SuggestedSearches({
  searches,
  onPress,
  title,
}: {
  searches: string[];
  onPress: (search: string) => void;
  title: string;
}) {
  if (searches.length === 0) return null;
  // Keys join the text with its position, so a repeated suggestion still gets a distinct key: two
  // "milk" rows become "milk-0" and "milk-1".
  return (
    <View style={styles.suggestions}>
      <Text variant="poppins-semibold-l">{title}</Text>
      {searches.map((search, index) => (
        <ListItem
          key={`${search}-${index}`}
          text={search}
          index={index}
          onPress={() => onPress(search)}
        />
      ))}
    </View>
  );
}

export interface TabScreenTitleTextProps {
  title: string;
  /**
   * An empty string counts as not given: the component uses `||`, so both '' and undefined fall
   * back to the extra-large semibold variant.
   */
  variant?: TextVariant | '';
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Null and omitted differ while busy: an omitted slot defaults to an empty fragment and gets a
   * placeholder bar, whereas an explicit null gets none. Pass null when the loaded row will have
   * nothing at the right, so that the placeholder matches it.
   */
  rightComponent?: ReactNode;
  busy?: boolean;
}

/** The title row of tab screens and lists, with a slot at the right. */
export function TabScreenTitleText({
  title,
  variant,
  titleStyle,
  rightComponent = <></>,
  busy = false,
}: TabScreenTitleTextProps) {
  if (busy) {
    return (
      <View style={[styles.titleRow, styles.spread]}>
        <PulseBar width={100} />
        {rightComponent !== null ? <PulseBar width={128} /> : null}
      </View>
    );
  }
  // Later styles win, so a caller's title style can change the flex or colour but not the
  // alignment, because the left alignment is applied last.
  return (
    <View style={styles.titleRow}>
      <Text
        variant={variant || 'poppins-semibold-xl'}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.titleText, titleStyle, styles.left]}
      >
        {title}
      </Text>
      {rightComponent}
    </View>
  );
}

/** The title line above a rail, with an optional "See More" link. */
export function RibbonHeader({
  title,
  show = false,
  onPress,
}: {
  title: string;
  show?: boolean;
  onPress?: () => void;
}) {
  // With the link shown, title and link share the row 7 to 3: a row 300 wide gives 210 and 90.
  // Without it the title takes the full width. The link's label includes the title so that several
  // "See More" links on one screen can be told apart by a screen reader.
  return (
    <View style={styles.ribbon}>
      <Text
        variant="poppins-semibold"
        numberOfLines={2}
        style={show ? styles.ribbonTitle : styles.grow}
      >
        {title}
      </Text>
      {show ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`See More ${title}`}
          onPress={onPress}
          style={styles.ribbonLink}
        >
          <Text variant="poppins-regular" style={styles.underline}>
            See More
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface EmptyStateScreenProps {
  imageSource: ImageSourcePropType;
  noItemsText: string;
  noItemsDescription: string;
  /**
   * Without a title, or with an empty one, no button is drawn and the navigation handler has no
   * way to run.
   */
  buttonTitle?: string;
  handleNavigation?: () => void;
}

/** A full-size empty state: a picture, a title, a description and an optional button. */
export function EmptyStateScreen({
  imageSource,
  noItemsText,
  noItemsDescription,
  buttonTitle,
  handleNavigation,
}: EmptyStateScreenProps) {
  // The window at start-up sizes the picture.
  const [window] = useState(() => Dimensions.get('window'));
  // The state initialiser runs once per mounted instance, so rotating the device leaves these
  // sizes as they were until a remount. A 400 by 800 window gives a picture of 160 by 160.
  return (
    <View style={[styles.empty, { width: window.width }]}>
      <View style={styles.emptyMiddle}>
        <Image
          source={imageSource}
          resizeMode="cover"
          style={{ width: window.width * 0.4, height: window.height * 0.2, borderRadius: 5 }}
        />
        <View style={styles.emptyTexts}>
          <Text variant="poppins-semibold" numberOfLines={2} style={styles.centre}>
            {noItemsText}
          </Text>
          <Text variant="poppins-regular" numberOfLines={3} style={styles.centre}>
            {noItemsDescription}
          </Text>
        </View>
      </View>
      {buttonTitle ? (
        <View style={styles.emptyButton}>
          <Button title={buttonTitle} onPress={handleNavigation} />
        </View>
      ) : null}
    </View>
  );
}

export interface AccordionItemProps {
  /**
   * Owned by the caller, who may flip it from outside; header and body both follow it, so the
   * panel also works with its header hidden.
   */
  isExpanded: SharedValue<boolean>;
  children?: ReactNode;
  title?: string;
  /**
   * Length of the opening and closing animation in milliseconds.
   */
  duration?: number;
  hasHeader?: boolean;
  hasDivider?: boolean;
  textHasMargin?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Used as the React key of the body: a new value remounts the body and its children, dropping
   * any state they hold.
   */
  viewKey?: string;
}

function AccordionHeader({
  isExpanded,
  title,
  textHasMargin,
}: {
  isExpanded: SharedValue<boolean>;
  title: string;
  textHasMargin: boolean;
}) {
  // React state mirrors the shared value because changing a shared value does not rerender; the
  // arrow icon and the announced expanded state need a render.
  const [open, setOpen] = useState(() => isExpanded.value);
  // The reaction runs on the UI thread, so the state setter has to be reached through runOnJS. On
  // its first run the previous value is null, which counts as a change and just sets the value
  // already held.
  useAnimatedReaction(
    () => isExpanded.value,
    (now, before) => {
      if (now !== before) runOnJS(setOpen)(now);
    },
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      onPress={() => {
        // Writes the shared value alone and leaves the header's state to the reaction, so a press
        // and a change made by the caller take the same path and cannot drift apart.
        isExpanded.set(!isExpanded.get());
      }}
      style={styles.accordionHeader}
    >
      <Text variant="poppins-semibold" style={textHasMargin ? styles.margin10 : null}>
        {title}
      </Text>
      <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} />
    </Pressable>
  );
}

/** A collapsible panel whose body height animates; the caller owns the open flag. */
export function AccordionItem({
  isExpanded,
  children,
  title = 'My Items',
  duration = 100,
  hasHeader = true,
  hasDivider = true,
  textHasMargin = true,
  style,
  viewKey,
}: AccordionItemProps) {
  // Natural height of the content, 0 until the first layout. A panel that starts expanded
  // therefore grows from 0 once its content has been measured.
  const measured = useSharedValue(0);
  // Reads both shared values, so it reruns when either changes. With content 120 high, opening
  // animates to 120 and closing to 0; if the content grows to 150 while open, the body animates on
  // to 150.
  const body = useAnimatedStyle(() => ({
    height: withTiming(isExpanded.value ? measured.value : 0, { duration }),
  }));
  // The content is absolutely positioned inside a clipping body, so it is laid out at its natural
  // height even when the body is 0 high. In normal flow it would be tied to the very height being
  // animated. Children stay mounted while collapsed.
  return (
    <View>
      {hasHeader ? (
        <AccordionHeader isExpanded={isExpanded} title={title} textHasMargin={textHasMargin} />
      ) : null}
      {hasDivider ? <View style={styles.accordionDivider} /> : null}
      <Animated.View key={viewKey} style={[styles.accordionBody, body, style]}>
        <View
          style={styles.accordionContent}
          onLayout={(event: LayoutChangeEvent) => {
            measured.value = event.nativeEvent.layout.height;
          }}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

/** A box that reports its laid-out height after every layout. */
export function MeasureHeightBox({
  children,
  setHeight,
}: {
  children?: ReactNode;
  setHeight: (height: number) => void;
}) {
  return <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>;
}

/** Whether a vertical scroll position has reached the end (within 5 points). */
export function isScrolledToEnd(offsetY: number, visibleHeight: number, contentHeight: number) {
  // The 5-point slack absorbs fractional offsets that stop just short of the end. Content shorter
  // than the visible area passes at offset 0.
  return offsetY + visibleHeight >= contentHeight - 5;
}

/** Tells once a scroll view has been scrolled to its end; it stays true for good. */
export function useIsAtEndScrollView() {
  const [isAtEndScrollView, setIsAtEnd] = useState(false);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // Testing the flag first skips the arithmetic once the end was reached, and no code path sets
    // it back. The check depends on a scroll event, so short content that never reports one leaves
    // the flag false.
    if (
      !isAtEndScrollView &&
      isScrolledToEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)
    ) {
      setIsAtEnd(true);
    }
  };
  return { isAtEndScrollView, handleScroll };
}

/**
 * The accordion body and content styles depend on each other: clipping on the body hides what the
 * absolutely placed content overflows. The empty state's button is also absolute, so the centred
 * middle ignores its height and can run beneath it on a short screen.
 */
const styles = StyleSheet.create({
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
  },
  listText: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  raised: { marginTop: -5 },
  listDivider: { height: 1, backgroundColor: Colors.BORDER_MEDIUM_GREY, marginRight: 5 },
  suggestions: { marginTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 10 },
  spread: { justifyContent: 'space-between' },
  titleText: { flex: 1 },
  left: { textAlign: 'left' },
  ribbon: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 10,
    alignItems: 'center',
  },
  ribbonTitle: { flex: 7, flexShrink: 1 },
  grow: { flex: 1 },
  ribbonLink: { flex: 3, flexShrink: 0, alignItems: 'flex-end' },
  underline: { textDecorationLine: 'underline', textAlign: 'right' },
  empty: { height: '100%' },
  emptyMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTexts: { width: '70%', gap: 10, marginTop: 10 },
  centre: { textAlign: 'center' },
  emptyButton: { position: 'absolute', left: 20, right: 20, bottom: 50 },
  accordionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
  },
  margin10: { margin: 10 },
  accordionDivider: { height: 1, backgroundColor: Colors.BORDER_MEDIUM_GREY },
  accordionBody: { width: '100%', overflow: 'hidden' },
  accordionContent: { position: 'absolute', top: 0, left: 0, right: 0 },
});
