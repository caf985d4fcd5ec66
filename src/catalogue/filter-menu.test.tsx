/*
 * Renders the menu and the brand sheet and drives them by role and visible text, as a customer
 * would meet them. Selection logic is covered only as far as it shows through the components: a
 * tab press has to travel through the state hook and its delay before the section's callback runs.
 * The clock is faked because mounting the menu starts those delayed reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BrandFilterModal, FilterMenu } from '@/catalogue/filter-menu';
import type { FilterMenuItem } from '@/catalogue/filter-sort-model';

const item = (name: string, extra: Partial<FilterMenuItem> = {}): FilterMenuItem => ({
  name,
  key: name,
  parentName: 'Brand',
  ...extra,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('filter menu', () => {
  it('leaves out the title row without sort props, and shows Sort and Brands with them', () => {
    const categories = { items: [item('All Results')], defaultIndex: 0, onSelect: jest.fn() };
    const brands = { items: [], defaultIndex: -1, onSelect: jest.fn() };
    const { rerender } = render(
      <FilterMenu categories={categories} brandItems={brands} reset={false} />,
    );
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
    rerender(
      <FilterMenu
        categories={categories}
        brandItems={brands}
        reset={false}
        filterSortPillProps={{ isActive: false, show: jest.fn() }}
      />,
    );
    // Both pills live in the title row, so the one optional prop brings in both.
    expect(screen.getByRole('button', { name: 'Sort' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Brands' })).toBeTruthy();
  });

  it('reports a brand row at once and closes the sheet; Reset and Clear Filters give -1', () => {
    const onSelectBrand = jest.fn();
    const onCloseModal = jest.fn();
    render(
      <BrandFilterModal
        brandItems={[item('Elvor', { count: 4, selected: true }), item('Other', { count: 2 })]}
        isVisible
        onCloseModal={onCloseModal}
        onSelectBrand={onSelectBrand}
      />,
    );
    expect(screen.getByText('Elvor (4)')).toBeTruthy();
    // The row is found by the plain brand name, while its visible text also carries the count, as
    // in "Elvor (4)".
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(onSelectBrand).toHaveBeenLastCalledWith(1);
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    fireEvent.press(screen.getByText('Clear Filters'));
    // The first call was the row press, so it is cut off. Both clearing buttons leave the sheet
    // open, hence still a single close call below.
    expect(onSelectBrand.mock.calls.slice(1)).toEqual([[-1], [-1]]);
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });

  it('reports a tapped tab a second later', () => {
    const onSelect = jest.fn();
    render(
      <FilterMenu
        categories={{ items: [item('All'), item('Dairy')], defaultIndex: 0, onSelect }}
        brandItems={{ items: [], defaultIndex: -1, onSelect: jest.fn() }}
        reset={false}
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Dairy' }));
    // The press comes before the default report is due and restarts the delay, so the full 1000 ms
    // count from the press.
    act(() => jest.advanceTimersByTime(1000));
    expect(onSelect).toHaveBeenLastCalledWith(1, { initial: false });
  });
});
