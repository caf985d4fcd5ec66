/*
 * Draws the filter strip above a product list, with its category picker and brand sheet, and a
 * loading placeholder for the list itself. The selection lives in `useFilterMenuState`; the rows
 * and sheets only show the index or flags they are given and call back with a position in their
 * item list. Tabs and picker share one index and one handler, so a choice in either shows in both.
 * Whether a sheet is open is kept locally, next to the button that opens it. The screen supplies
 * the items and the busy mode, and hears of choices through each section's `onSelect`.
 */
import { useCallback, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Svg, { Circle, Line } from 'react-native-svg';

import { useFilterMenuState, type Busy, type MenuSection } from '@/catalogue/filter-menu-state';
import type { FilterMenuItem } from '@/catalogue/filter-sort-model';
import { SheetHeader, SortBox } from '@/catalogue/filter-sort-modal';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer } from '@/ui/generic-modal';
import { ChevronRightIcon } from '@/ui/icons';
import { TabScreenTitleText } from '@/ui/layout';
import { PulseBar } from '@/ui/pulse-bar';
import { Text } from '@/ui/text';

export type { Busy, BusyMode, MenuSection } from '@/catalogue/filter-menu-state';

// ---------------------------------------------------------------------------------------------
// Menu: one horizontally scrolling row of text tabs or pills.

export interface MenuProps {
  /**
   * Each item's `key` serves as the React key, so keys have to be distinct within one row.
   */
  items: FilterMenuItem[];
  /**
   * A position in `items`; undefined or -1 leaves every entry unselected.
   */
  selectedIndex: number | undefined;
  /**
   * Decides the semantics as well as the look: "text" entries are tabs inside a tab list, "pill"
   * entries are plain buttons.
   */
  type: 'pill' | 'text';
  onSelect: (index: number) => void;
}

/**
 * Holds no selection of its own and reports every press, including one on the selected entry. What
 * such a press means is up to the handler: the state hook ignores it for a category and takes it
 * as a deselection for a sub-category.
 */
export function Menu({ items, selectedIndex, type, onSelect }: MenuProps) {
  const row = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.menu, type === 'pill' ? styles.pillMenu : null]}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.key}
            accessibilityRole={type === 'pill' ? 'button' : 'tab'}
            accessibilityLabel={item.name}
            // Only tabs carry a selected state; on a button it would not be announced validly.
            accessibilityState={type === 'text' ? { selected } : undefined}
            aria-selected={type === 'text' ? selected : undefined}
            onPress={() => onSelect(index)}
            style={type === 'pill' ? [styles.pill, selected ? styles.pillSelected : null] : null}
          >
            {type === 'pill' ? (
              <Text
                variant={selected ? 'poppins-semibold-m' : 'poppins-regular'}
                style={selected ? styles.pillTextSelected : styles.pillText}
              >
                {item.name}
              </Text>
            ) : (
              <View>
                <Text
                  variant={selected ? 'poppins-semibold-m' : 'poppins-regular'}
                  style={selected ? styles.tabTextSelected : styles.tabText}
                >
                  {item.name}
                </Text>
                {selected ? <View style={styles.tabBar} /> : null}
              </View>
            )}
          </Pressable>
        );
      })}
      <View style={styles.grow} />
    </ScrollView>
  );
  // Only the tabs get the tab list wrapper, whose `flex: 1` also gives them the width left beside
  // the list button. Pills are buttons, so a tab list role around them would be wrong.
  return type === 'text' ? (
    <View accessibilityRole="tablist" style={styles.tablist}>
      {row}
    </View>
  ) : (
    row
  );
}

// ---------------------------------------------------------------------------------------------
// List picker.

export interface ListModalProps {
  /**
   * Owned by the caller; the sheet asks for a change through the setter and does not hide itself.
   */
  isModalVisible: boolean;
  setIsModalVisible: (visible: boolean) => void;
  items: FilterMenuItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * A sheet listing the same entries as a row of tabs, for choosing one without scrolling sideways.
 * An index outside `items` is tolerated: the sheet's title becomes "Categories" and the visible
 * heading is blank.
 */
export function ListModal({
  isModalVisible,
  setIsModalVisible,
  items,
  selectedIndex,
  onSelect,
}: ListModalProps) {
  // An upper limit, not a fixed height: on a window 800 high the sheet's content stops at 560 and
  // the list scrolls inside it, while a short list takes less. The window is read during render,
  // so a new size counts from the next render on.
  const maxHeight = Dimensions.get('window').height * 0.7;
  return (
    <BottomSheetLayer
      title={items[selectedIndex]?.name || 'Categories'}
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
    >
      <View style={{ maxHeight }}>
        <View style={styles.sheetHeader}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close list"
            hitSlop={10}
            onPress={() => setIsModalVisible(false)}
          >
            <MaterialIcons name="close" size={24} />
          </Pressable>
          <Text variant="poppins-semibold-l">{items[selectedIndex]?.name ?? ''}</Text>
          <View style={styles.square} />
        </View>
        <ScrollView>
          {items.map((item, index) => (
            <Pressable
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => {
                // Close on every pick, even of the entry already selected. The state hook ignores
                // that repeated choice, so closing cannot be left to a change of selection.
                setIsModalVisible(false);
                onSelect(index);
              }}
              style={styles.listRow}
            >
              <Text variant={index === selectedIndex ? 'poppins-semibold-m' : 'poppins-regular'}>
                {item.name}
              </Text>
              <ChevronRightIcon width={24} height={24} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </BottomSheetLayer>
  );
}

/**
 * Bundles a list sheet with its open state: the caller renders the returned component with
 * `modalProps` and wires `openModal` to a button. The component handed back is the module-level
 * `ListModal` itself, so its identity stays the same between renders; a wrapper created in here
 * would be a new component type each time and make React remount the sheet.
 */
export function useListModal({
  items,
  selectedIndex,
  onSelect,
}: Pick<ListModalProps, 'items' | 'selectedIndex' | 'onSelect'>) {
  const [isModalVisible, setIsModalVisible] = useState(false);
  // State setters are stable, so the empty dependency list is enough and the callback never
  // changes.
  const openModal = useCallback(() => setIsModalVisible(true), []);
  return {
    ListModal,
    modalProps: { items, selectedIndex, onSelect, isModalVisible, setIsModalVisible },
    openModal,
  };
}

// ---------------------------------------------------------------------------------------------
// Sort and Brands pills, brand sheet.

function SliderGlyph({ color }: { color: string }) {
  // The view box matches the drawn size, so one unit is one layout unit. The three bars sit at
  // heights 3, 8 and 13, and each circle below uses one of these as its `cy` to lie on its bar.
  return (
    <Svg width={15} height={16} viewBox="0 0 15 16">
      {[3, 8, 13].map((y) => (
        <Line key={y} x1={0} y1={y} x2={15} y2={y} stroke={color} strokeWidth={1.5} />
      ))}
      <Circle cx={4} cy={3} r={2} fill={color} />
      <Circle cx={11} cy={8} r={2} fill={color} />
      <Circle cx={7} cy={13} r={2} fill={color} />
    </Svg>
  );
}

export const SortIcon = () => <SliderGlyph color={Colors.PRIMARY_CTA_DISABLED} />;
export const SortActiveIcon = () => <SliderGlyph color={Colors.GREEN} />;

/**
 * Draws what the screen tells it and keeps no state: `isActive` picks icon, border and text colour
 * together, and `show` is expected to open the sorting choice.
 */
export function FilterSortPill({ isActive, show }: { isActive: boolean; show: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sort"
      onPress={show}
      style={[styles.filterPill, isActive ? styles.filterPillActive : styles.filterPillIdle]}
    >
      {isActive ? <SortActiveIcon /> : <SortIcon />}
      <Text style={isActive ? styles.activeText : styles.idleText}>Sort</Text>
    </Pressable>
  );
}

export interface BrandFilterModalProps {
  /**
   * `count` and `selected` on each item drive the row's number and check mark. A missing count is
   * shown as 0.
   */
  brandItems: FilterMenuItem[];
  isVisible: boolean;
  onCloseModal: () => void;
  /**
   * Takes a position in `brandItems`, or -1 for no brand.
   */
  onSelectBrand: (index: number) => void;
}

/**
 * There is no draft selection: each press is reported immediately, so "Done" merely closes. A row
 * press reports and closes, while Reset and Clear Filters report -1 and leave the sheet open.
 * Check marks follow the items' `selected` flags, so they move only when the parent passes updated
 * items.
 */
export function BrandFilterModal({
  brandItems,
  isVisible,
  onCloseModal,
  onSelectBrand,
}: BrandFilterModalProps) {
  // Nine tenths of the window, for example 720 of 800. Unlike the category picker this is a set
  // height, so the brand list can flex between the header and the buttons.
  const height = Dimensions.get('window').height * 0.9;
  return (
    <BottomSheetLayer
      title="Brand Filter"
      isModalVisible={isVisible}
      setIsModalVisible={(visible) => {
        // The layer's setter takes a boolean, but the parent offers only a way to close. A request
        // to show is ignored, as opening belongs to the Brands pill.
        if (!visible) onCloseModal();
      }}
      contentStyle={{ height }}
    >
      <SheetHeader
        title="Brand Filter"
        closeLabel="Close brands"
        onClose={onCloseModal}
        onReset={() => onSelectBrand(-1)}
        style={styles.sheetHeader}
      />
      <Text variant="poppins-semibold" style={styles.sectionLabel}>
        Filter By Brand
      </Text>
      <View style={styles.rule} />
      <ScrollView style={styles.brandList}>
        {brandItems.map((brand, index) => (
          <SortBox
            key={brand.key}
            title={`${brand.name} (${brand.count ?? 0})`}
            label={brand.name}
            checked={!!brand.selected}
            setChecked={() => {
              // The index is the position in the unfiltered `brandItems`, the same list the state
              // hook looks the brand up in. Sorting or filtering the rows here would make it point
              // at another brand.
              onSelectBrand(index);
              onCloseModal();
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.sheetButtons}>
        <View style={styles.half}>
          <Button
            title="Done"
            variant="secondary-cta"
            onPress={onCloseModal}
            buttonStyle={styles.doneButton}
            titleStyle={styles.doneTitle}
          />
        </View>
        <View style={styles.half}>
          <Button title="Clear Filters" onPress={() => onSelectBrand(-1)} />
        </View>
      </View>
    </BottomSheetLayer>
  );
}

/**
 * The Brands pill together with its sheet. Open or closed is the only state kept here; the choice
 * goes straight up through `onSelectBrand`.
 */
export function BrandFilter({
  brandItems,
  onSelectBrand,
}: {
  brandItems: FilterMenuItem[];
  onSelectBrand: (index: number) => void;
}) {
  const [isVisible, setIsVisible] = useState(false);
  // Taken from the items and not from the last press, so the pill turns green once the screen
  // marks a brand as selected. An empty list counts as inactive.
  const active = brandItems.some((brand) => brand.selected);
  const colour = active ? Colors.GREEN : Colors.BLACK;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Brands"
        onPress={() => setIsVisible(true)}
        style={[styles.filterPill, active ? styles.filterPillActive : styles.brandPillIdle]}
      >
        <Text style={{ color: colour }}>Brands</Text>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={colour} />
      </Pressable>
      <BrandFilterModal
        brandItems={brandItems}
        isVisible={isVisible}
        onCloseModal={() => setIsVisible(false)}
        onSelectBrand={onSelectBrand}
      />
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Loading placeholder of product lists.

const SKELETON_ROWS = Array.from({ length: 10 }, (_, index) => index);

/**
 * Ten fixed cards, whatever number of products is on its way. The 90 by 90 block stands for the
 * picture and the two bars for lines of text.
 */
export function ProductItemSkeletons() {
  return (
    <View style={styles.skeletons} testID="product-item-skeletons">
      {SKELETON_ROWS.map((row) => (
        <View key={row} style={styles.skeletonCard}>
          <PulseBar width={90} style={styles.skeletonPicture} />
          <View style={styles.skeletonLines}>
            <PulseBar width={160} style={styles.skeletonLine} />
            <PulseBar width={100} style={styles.skeletonLine} />
          </View>
        </View>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The menu.

export interface FilterMenuProps {
  /**
   * Its `defaultIndex` is the starting tab and also the one treated as the first tab below, where
   * no loading state is shown.
   */
  categories: MenuSection;
  /**
   * Leaving it out removes the pill row and keeps the title from ever showing as busy.
   */
  subCategories?: MenuSection;
  brandItems: MenuSection;
  /**
   * Controls the whole title row: without it the Brands pill is gone too, though the state hook
   * still sends the brand section's default report.
   */
  filterSortPillProps?: { isActive: boolean; show: () => void };
  /**
   * Acts when it is true on mount or turns true later. Staying true does nothing more, so it has
   * to go false before it can trigger again.
   */
  reset: boolean;
  /**
   * Read for display only; absent means "none".
   */
  busy?: Busy;
  /**
   * Told "category", "subCategory" or "brands" when the selection changes, but never "none".
   * Ending the busy state is up to whoever owns `busy`.
   */
  setBusy?: (busy: Busy) => void;
}

const PILL_PLACEHOLDERS = [0, 1, 2, 3, 4];

/**
 * The strip under a product list's search header: category tabs with a list picker, optional
 * sub-category pills, and an optional title row with the Sort and Brands pills.
 */
export function FilterMenu(props: FilterMenuProps) {
  const { categories, subCategories, brandItems, filterSortPillProps, busy } = props;
  // Called on every render with the full props, so it also receives `reset` and `setBusy`, which
  // are not used directly here.
  const state = useFilterMenuState(props);
  // Uses the same index and handler as the tabs, so a pick from the sheet gets the same one-second
  // delay before it is reported.
  const picker = useListModal({
    items: categories.items,
    selectedIndex: state.categoryIndex,
    onSelect: state.onSelectCategory,
  });
  // Suppresses the loading looks on the default tab. With default 0, choosing tab 2 while the mode
  // is "category" shows five pulsing bars in place of the pills; back on tab 0 the pill row is
  // drawn even if the mode is still "category".
  const firstTab = state.categoryIndex === categories.defaultIndex;
  const mode = busy?.mode ?? 'none';

  return (
    <View style={styles.strip}>
      <View style={styles.categoryRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="All categories"
          hitSlop={6}
          onPress={picker.openModal}
        >
          <MaterialIcons name="list" size={30} color={Colors.ACTIVE_STATE_DARK_GREY} />
        </Pressable>
        <Menu
          items={categories.items}
          selectedIndex={state.categoryIndex}
          type="text"
          onSelect={state.onSelectCategory}
        />
      </View>
      {subCategories ? (
        mode === 'category' && !firstTab ? (
          <View style={styles.placeholderRow}>
            {PILL_PLACEHOLDERS.map((key) => (
              <PulseBar key={key} width={100} />
            ))}
          </View>
        ) : (
          <Menu
            items={state.pills}
            selectedIndex={state.subCategoryIndex}
            type="pill"
            onSelect={state.onSelectSubCategory}
          />
        )
      ) : null}
      {filterSortPillProps ? (
        <View style={styles.titleRow}>
          <TabScreenTitleText
            title={state.title}
            busy={!!subCategories && mode !== 'none' && !firstTab}
            rightComponent={
              <View style={styles.pills}>
                <FilterSortPill {...filterSortPillProps} />
                <BrandFilter brandItems={brandItems.items} onSelectBrand={state.onSelectBrand} />
              </View>
            }
          />
        </View>
      ) : null}
      <picker.ListModal {...picker.modalProps} />
    </View>
  );
}

/**
 * Some sizes depend on each other: `square` is as wide as the 24-unit close icon, so
 * `space-between` keeps the picker's heading centred, and `pill` and `filterPill` share a height
 * of 35. `half` splits the sheet's button row evenly, and `brandList` needs its `flex: 1` to take
 * the space between header and buttons.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.BACKGROUND, paddingHorizontal: 15, paddingTop: 8 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  menu: { gap: 16, alignItems: 'center', paddingVertical: 6 },
  pillMenu: { paddingVertical: 8 },
  grow: { flexGrow: 1 },
  tablist: { flex: 1 },
  pill: {
    height: 35,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.ACTIVE_STATE_DARK_GREY,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: Colors.PILL_MENU_ITEM_BACKGROUND },
  pillText: { color: Colors.ACTIVE_STATE_DARK_GREY },
  pillTextSelected: { color: Colors.WHITE },
  tabText: { color: Colors.TEXT_DARK },
  tabTextSelected: { color: Colors.ACTIVE_STATE_DARK_GREY, fontSize: 14 },
  tabBar: { height: 2, backgroundColor: Colors.ACTIVE_STATE_DARK_GREY },
  placeholderRow: { flexDirection: 'row', gap: 16, paddingVertical: 8, overflow: 'hidden' },
  titleRow: { marginTop: -6 },
  pills: { flexDirection: 'row', gap: 10 },
  filterPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 35,
  },
  filterPillIdle: { backgroundColor: Colors.WHITE, borderColor: Colors.PRIMARY_CTA_DISABLED },
  brandPillIdle: { backgroundColor: Colors.WHITE, borderColor: Colors.BORDER_MEDIUM_GREY },
  filterPillActive: { backgroundColor: Colors.GREEN_FILL_BACKGROUND, borderColor: Colors.GREEN },
  activeText: { color: Colors.GREEN },
  idleText: { color: Colors.BLACK },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  square: { width: 24, height: 24 },
  listRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.ACTIVE_STATE_DARK_GREY,
  },
  sectionLabel: { paddingHorizontal: 20, marginTop: 10 },
  rule: { height: 1, backgroundColor: Colors.BORDER_MEDIUM_GREY, marginHorizontal: 20 },
  brandList: { flex: 1, paddingHorizontal: 20 },
  sheetButtons: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingTop: 10 },
  half: { flex: 1 },
  doneButton: { backgroundColor: Colors.WHITE, borderColor: Colors.PRIMARY_CTA, borderWidth: 1 },
  doneTitle: { color: Colors.PRIMARY_CTA },
  skeletons: { gap: 10, paddingTop: 10 },
  skeletonCard: {
    flexDirection: 'row',
    backgroundColor: Colors.BACKGROUND_SURFACE,
    borderRadius: 10,
    padding: 10,
    gap: 10,
  },
  skeletonPicture: { height: 90 },
  skeletonLines: { gap: 10, justifyContent: 'center' },
  skeletonLine: { height: 16 },
});
