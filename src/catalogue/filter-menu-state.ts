import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { FilterMenuItem } from '@/catalogue/filter-sort-model';

/** How long a category or sub-category choice must stand before it is reported. */
export const REPORT_DELAY_MS = 1000;

export type BusyMode = 'category' | 'brands' | 'subCategory' | 'none';
export interface Busy {
  mode: BusyMode;
}

/**
 * A report's second argument: `initial` is set on the reports that the menu's first showing
 * starts (its defaults), so that a screen can tell them from the customer's choices.
 */
export interface ReportInfo {
  initial: boolean;
}

export interface MenuSection {
  items: FilterMenuItem[];
  defaultIndex: number;
  onSelect: (index: number, info?: ReportInfo) => void;
  /**
   * The entry the screen applies now (-1: none), where the screen can tell; undefined when it
   * cannot. When another of the screen's choices replaces the entry the menu shows chosen, the
   * menu shows the entry now applied instead.
   */
  appliedIndex?: number;
}

/** The brand section: a brand chosen is the listing's one filter; none chosen, no filter. */
export function brandSection<T extends FilterMenuItem>(
  brands: T[],
  setCurrentFilters: (filters: T[]) => void,
): MenuSection {
  return {
    items: brands,
    defaultIndex: -1,
    onSelect: (index) => {
      const brand = brands[index];
      setCurrentFilters(brand ? [brand] : []);
    },
  };
}

/** The pill section of a flat listing: the first pill ("All") clears the filter, any other is it. */
export function pillSection<T extends FilterMenuItem>(
  pills: T[],
  setCurrentFilters: (filters: T[]) => void,
): MenuSection {
  return {
    items: pills,
    defaultIndex: 0,
    onSelect: (index) => {
      const pill = pills[index];
      setCurrentFilters(index > 0 && pill ? [pill] : []);
    },
  };
}

export interface FilterMenuStateInput {
  categories: MenuSection;
  subCategories?: MenuSection;
  brandItems: MenuSection;
  reset: boolean;
  setBusy?: (busy: Busy) => void;
}

function sameKeys(a: readonly FilterMenuItem[], b: readonly FilterMenuItem[]): boolean {
  return a.length === b.length && a.every((item, index) => item.key === b[index]?.key);
}

function initialTitle(categories: MenuSection): string {
  return categories.items[categories.defaultIndex]?.name ?? 'All Results';
}

/**
 * A delayed report: `run` is called with the value `delay` ms after it last changed (the first
 * showing counts as a change), and is dropped if the menu goes away first. The report that the
 * first showing starts is marked initial.
 */
function useDelayedReport<T>(value: T, run: (value: T, info: ReportInfo) => void, delay: number) {
  const report = useEffectEvent((reported: T, info: ReportInfo) => run(reported, info));
  const first = useRef(true);
  useEffect(() => {
    const initial = first.current;
    first.current = false;
    const timer = setTimeout(() => report(value, { initial }), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
}

/**
 * Keeps a row's selection on what the screen applies: when the screen's applied entry moves while
 * the row shows the one applied before (a choice elsewhere replaced it), the row shows the new
 * one. A choice made in the row that the screen has not taken yet (its report still waits) stays.
 */
function useFollowApplied(
  applied: number | undefined,
  shown: number | undefined,
  show: (index: number) => void,
) {
  const last = useRef(applied);
  const follow = useEffectEvent((previous: number | undefined, next: number) => {
    if (shown === previous && shown !== next) show(next);
  });
  useEffect(() => {
    if (applied === undefined) return;
    const previous = last.current;
    last.current = applied;
    if (previous !== undefined && previous !== applied) follow(previous, applied);
  }, [applied]);
}

/**
 * The selection of a filter menu and its reports. Category and sub-category choices are reported
 * once they have stood for a second; brand choices at once. The defaults the menu reports after
 * its first second are dropped once the customer has chosen anything in it, so a quick first
 * choice is never undone by them.
 */
export function useFilterMenuState({
  categories,
  subCategories,
  brandItems,
  reset,
  setBusy,
}: FilterMenuStateInput) {
  const [categoryIndex, setCategoryIndex] = useState(categories.defaultIndex);
  const [brandIndex, setBrandIndex] = useState(brandItems.defaultIndex);
  const [subCategoryIndex, setSubCategoryIndex] = useState<number | undefined>(
    subCategories?.defaultIndex,
  );
  const [pills, setPills] = useState<FilterMenuItem[]>(subCategories?.items ?? []);
  const [title, setTitle] = useState(() => initialTitle(categories));
  const customerChose = useRef(false);

  // The screen's pills replace the shown ones whenever their content changes.
  const screenPills = subCategories?.items;
  const lastScreenPills = useRef(screenPills ?? []);
  useEffect(() => {
    const next = screenPills ?? [];
    if (sameKeys(next, lastScreenPills.current)) return;
    lastScreenPills.current = next;
    setPills(next);
  }, [screenPills]);

  const chooseCategory = useCallback(
    (index: number) => {
      if (index === categoryIndex) return;
      setCategoryIndex(index);
      setTitle(categories.items[index]?.name ?? '');
      setBusy?.({ mode: 'category' });
      if (subCategories) {
        setSubCategoryIndex(subCategories.defaultIndex);
        setPills([]);
        // Cleared so that the screen's next pills, even equal to the old ones, fill the row.
        lastScreenPills.current = [];
      }
    },
    [categoryIndex, categories.items, setBusy, subCategories],
  );

  const chooseSubCategory = useCallback(
    (target: number) => {
      if (!subCategories) return;
      setSubCategoryIndex(target);
      setTitle(
        pills[target]?.name ??
          subCategories.items[target]?.name ??
          categories.items[categoryIndex]?.name ??
          '',
      );
      setBusy?.({ mode: 'subCategory' });
    },
    [categories.items, categoryIndex, pills, setBusy, subCategories],
  );

  const onSelectCategory = useCallback(
    (index: number) => {
      if (index === categoryIndex) return;
      customerChose.current = true;
      chooseCategory(index);
    },
    [categoryIndex, chooseCategory],
  );

  const onSelectSubCategory = useCallback(
    (index: number) => {
      if (!subCategories) return;
      customerChose.current = true;
      chooseSubCategory(index === subCategoryIndex ? subCategories.defaultIndex : index);
    },
    [chooseSubCategory, subCategories, subCategoryIndex],
  );

  const onSelectBrand = useCallback(
    (index: number) => {
      if (index === brandIndex) return;
      customerChose.current = true;
      setBrandIndex(index);
      setTitle(brandItems.items[index]?.name ?? categories.items[categoryIndex]?.name ?? '');
      setBusy?.({ mode: 'brands' });
      brandItems.onSelect(index);
    },
    [brandIndex, brandItems, categories.items, categoryIndex, setBusy],
  );

  useFollowApplied(subCategories?.appliedIndex, subCategoryIndex, setSubCategoryIndex);
  useFollowApplied(brandItems.appliedIndex, brandIndex, setBrandIndex);

  // Reset: back to the first tab (or no pill) whenever the screen's last filter goes away.
  const returnToDefault = useEffectEvent(() => {
    if (subCategories) {
      const target = subCategories.defaultIndex;
      if (target === subCategoryIndex) {
        setTitle(
          pills[target]?.name ??
            subCategories.items[target]?.name ??
            categories.items[categoryIndex]?.name ??
            '',
        );
        setBusy?.({ mode: 'subCategory' });
      } else {
        chooseSubCategory(target);
      }
    } else {
      chooseCategory(categories.defaultIndex);
    }
  });
  useEffect(() => {
    // The reset is an edge of the screen's filter state that the selection must follow.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (reset) returnToDefault();
  }, [reset]);

  const dropInitial = (info: ReportInfo) => info.initial && customerChose.current;

  useDelayedReport(
    categoryIndex,
    (index, info) => {
      if (!dropInitial(info)) categories.onSelect(index, info);
    },
    REPORT_DELAY_MS,
  );
  useDelayedReport(
    subCategoryIndex,
    (index, info) => {
      if (subCategories && index !== undefined && !dropInitial(info)) {
        subCategories.onSelect(index, info);
      }
    },
    REPORT_DELAY_MS,
  );
  useDelayedReport(
    brandItems.defaultIndex,
    (index, info) => {
      if (!dropInitial(info)) brandItems.onSelect(index, info);
    },
    REPORT_DELAY_MS,
  );

  return {
    categoryIndex,
    subCategoryIndex,
    brandIndex,
    pills,
    title,
    onSelectCategory,
    onSelectSubCategory,
    onSelectBrand,
  };
}
