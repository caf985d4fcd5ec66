/*
 * Checks the menu state hook on its own, with Jest's fake clock standing in for the one-second
 * report delay. Each test builds a menu through `setup`, acts through the handlers on
 * `hook.result.current`, moves the clock and then looks at which section callbacks ran and with
 * what arguments. The handlers close over the selection of the render that made them, so the tests
 * read `result.current` afresh for every tap. Fake timers must be installed before the hook
 * renders, since its first effects already start timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFilterMenuState, type FilterMenuStateInput } from '@/catalogue/filter-menu-state';
import type { FilterMenuItem } from '@/catalogue/filter-sort-model';

const item = (name: string): FilterMenuItem => ({ name, key: name, parentName: 'Category' });

function setup({ withSubCategories = false, categoryNames = ['All', 'Bakery', 'Dairy'] } = {}) {
  const onCategory = jest.fn();
  const onSubCategory = jest.fn();
  const onBrand = jest.fn();
  const setBusy = jest.fn();
  // Built once and reused on each render, so the hook sees the same item arrays every time.
  // `reset` is true from the start, so the return to default also runs on mount, where it finds
  // the defaults already selected.
  const input: FilterMenuStateInput = {
    categories: { items: categoryNames.map(item), defaultIndex: 0, onSelect: onCategory },
    subCategories: withSubCategories
      ? { items: [item('Bread'), item('Rolls')], defaultIndex: -1, onSelect: onSubCategory }
      : undefined,
    brandItems: { items: [item('Elvor'), item('Other')], defaultIndex: -1, onSelect: onBrand },
    reset: true,
    setBusy,
  };
  const hook = renderHook(() => useFilterMenuState(input));
  return { hook, onCategory, onSubCategory, onBrand, setBusy };
}

/**
 * Wrapped in `act` so that effects and state updates set off by a timer are flushed before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('filter menu reports', () => {
  it('reports its defaults once, a second after it is first shown', () => {
    const { onCategory, onSubCategory, onBrand } = setup({ withSubCategories: true });
    advance(999);
    expect(onCategory).not.toHaveBeenCalled();
    advance(1);
    expect(onCategory).toHaveBeenCalledWith(0, { initial: true });
    expect(onSubCategory).toHaveBeenCalledWith(-1, { initial: true });
    expect(onBrand).toHaveBeenCalledWith(-1, { initial: true });
    advance(5000);
    expect(onCategory).toHaveBeenCalledTimes(1);
    expect(onBrand).toHaveBeenCalledTimes(1);
  });

  it('turns a burst of category taps into one report of the last, a second after it', () => {
    const { hook, onCategory } = setup();
    advance(1000);
    onCategory.mockClear();
    act(() => hook.result.current.onSelectCategory(1));
    advance(400);
    act(() => hook.result.current.onSelectCategory(2));
    advance(400);
    act(() => hook.result.current.onSelectCategory(1));
    // The taps fall at 1000, 1400 and 1800 ms, and each one cancels the timer before it. The
    // report is therefore due at 2800 ms, and this step stops at 2799.
    advance(999);
    expect(onCategory).not.toHaveBeenCalled();
    advance(1);
    expect(onCategory).toHaveBeenCalledTimes(1);
    expect(onCategory).toHaveBeenCalledWith(1, { initial: false });
    expect(hook.result.current.title).toBe('Bakery');
  });

  it('drops the first default reports once the customer chose within the first second', () => {
    const { hook, onCategory, onBrand, onSubCategory } = setup({ withSubCategories: true });
    advance(300);
    act(() => hook.result.current.onSelectBrand(1));
    // Brand choices skip the delay and pass the index alone, without a report info argument.
    expect(onBrand).toHaveBeenCalledWith(1);
    advance(2000);
    // Neither the default tab nor "no brand" undoes the customer's brand.
    expect(onCategory).not.toHaveBeenCalled();
    expect(onSubCategory).not.toHaveBeenCalled();
    expect(onBrand).toHaveBeenCalledTimes(1);
    expect(hook.result.current.title).toBe('Other');
  });

  it('reports a category chosen in the first second as a choice, not as a default', () => {
    const { hook, onCategory } = setup();
    advance(500);
    act(() => hook.result.current.onSelectCategory(2));
    advance(1000);
    // The tap at 500 ms replaces the default's timer, so the one report comes at 1500 ms and is no
    // longer marked initial.
    expect(onCategory.mock.calls).toEqual([[2, { initial: false }]]);
  });

  it('ignores a tap on the selected tab or brand, and deselects a pill tapped twice', () => {
    const { hook, onCategory, onBrand, onSubCategory } = setup({ withSubCategories: true });
    advance(1000);
    jest.clearAllMocks();
    act(() => hook.result.current.onSelectCategory(0));
    act(() => hook.result.current.onSelectBrand(-1));
    advance(2000);
    expect(onCategory).not.toHaveBeenCalled();
    expect(onBrand).not.toHaveBeenCalled();

    act(() => hook.result.current.onSelectSubCategory(1));
    advance(1000);
    act(() => hook.result.current.onSelectSubCategory(1));
    advance(1000);
    expect(onSubCategory.mock.calls).toEqual([
      [1, { initial: false }],
      [-1, { initial: false }],
    ]);
    expect(hook.result.current.subCategoryIndex).toBe(-1);
  });

  it('titles a menu without category entries "All Results"', () => {
    // The default index 0 finds no entry in an empty list, which gives the fallback title. The
    // reset on mount leaves it alone because the category index is already 0.
    const { hook } = setup({ categoryNames: [] });
    expect(hook.result.current.title).toBe('All Results');
  });

  it('empties the pills and sets the busy mode when a category is chosen', () => {
    const { hook, setBusy } = setup({ withSubCategories: true });
    expect(hook.result.current.pills).toHaveLength(2);
    act(() => hook.result.current.onSelectCategory(1));
    // The row stays empty here because the input's pill array never changes, so nothing refills
    // it.
    expect(hook.result.current.pills).toEqual([]);
    expect(setBusy).toHaveBeenLastCalledWith({ mode: 'category' });
  });
});
