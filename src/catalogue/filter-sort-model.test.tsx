/*
 * Checks how filter entries are built from result pages and how the sort sheet behaves when
 * pressed. The entry tests call the plain functions with small hand-made pages. The sheet tests
 * render a harness that keeps the radio index in state, so that a press travels through the hook
 * and comes back as new props, while a mock records what is applied.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  filterEntriesFromPages,
  sortEntriesByName,
  type FacetedPage,
} from '@/catalogue/filter-sort-model';
import {
  FilterSortModal,
  useFilterSortModal,
  type SortOption,
} from '@/catalogue/filter-sort-modal';

/**
 * Builds one facet value in the nested shape the model reads, unselected and with a count of 3
 * unless a test says otherwise.
 */
const facet = (value: string | null, selected = false, count = 3) => ({
  value,
  count,
  _links: { facet: { selected } },
});

describe('filter entries from the first page', () => {
  // Each row holds the case name, the pages, the expected brand names and the expected category
  // names.
  it.each<[string, FacetedPage[] | undefined, string[], string[]]>([
    ['no page', undefined, [], []],
    ['a page without facets', [{}], [], []],
    ['only other facets', [{ facets: { Colour: [facet('Red')] } }], [], []],
    ['an empty facet', [{ facets: { Brand: [], Category: [facet('Dairy')] } }], [], ['Dairy']],
    [
      'values without text skipped',
      [{ facets: { Brand: [facet(''), facet(null), facet('Elvor')] } }],
      ['Elvor'],
      [],
    ],
    [
      'only the first page read',
      [{ facets: { Brand: [facet('Elvor')] } }, { facets: { Brand: [facet('Later')] } }],
      ['Elvor'],
      [],
    ],
  ])('%s', (_case, pages, brands, categories) => {
    const { brandItems, categoryItems } = filterEntriesFromPages(pages);
    expect(brandItems.map((entry) => entry.name)).toEqual(brands);
    expect(categoryItems.map((entry) => entry.name)).toEqual(categories);
  });

  it('keys each entry by facet and value and copies its selected state and count', () => {
    const { brandItems } = filterEntriesFromPages([
      { facets: { Brand: [facet('Elvor', true, 7), facet('Sunny Farm')] } },
    ]);
    // The key is the facet name joined directly to the value, with inner blanks kept, as
    // "BrandSunny Farm" shows.
    expect(brandItems).toEqual([
      { name: 'Elvor', key: 'BrandElvor', parentName: 'Brand', selected: true, count: 7 },
      {
        name: 'Sunny Farm',
        key: 'BrandSunny Farm',
        parentName: 'Brand',
        selected: false,
        count: 3,
      },
    ]);
  });

  it('sorts names locale-aware, ignoring blanks at the ends', () => {
    const names = [' zeta', 'Alpha', 'beta', 'alpha '].map((name) => ({ name }));
    // Names are trimmed and lower-cased before comparing, so the test does not depend on which of
    // "Alpha" and "alpha " comes first.
    expect(sortEntriesByName(names).map((entry) => entry.name.trim().toLowerCase())).toEqual([
      'alpha',
      'alpha',
      'beta',
      'zeta',
    ]);
  });
});

const OPTIONS: SortOption[] = [
  { label: 'Relevance', sortExpression: 'default' },
  { label: 'Price low to high', sortExpression: 'price asc' },
  { label: 'Price high to low', sortExpression: 'price desc' },
];

function SortHarness({ options, onSort }: { options: SortOption[]; onSort: jest.Mock }) {
  const [current, setCurrent] = useState(0);
  const sheet = useFilterSortModal({
    sortOptions: options,
    currentSortRadioOption: current,
    setCurrentSortRadioOption: setCurrent,
    setSort: onSort,
  });
  // `isModalVisible` stands after the spread and so overrides the hook's initial false; the rows
  // can be pressed without calling `openModal`.
  return (
    <>
      <FilterSortModal {...sheet.filterSortModalProps} isModalVisible />
      <SortActive active={sheet.isSortActive} />
    </>
  );
}
/**
 * Turns the flag into text that the tests can look for.
 */
const SortActive = ({ active }: { active: boolean }) => (active ? <Text>sort active</Text> : null);

describe('sort sheet', () => {
  it('moves the choice without applying it; Reset returns to the first; Ok applies', () => {
    const onSort = jest.fn();
    render(<SortHarness options={OPTIONS} onSort={onSort} />);
    // This is index 2, so the choice counts as active although nothing has been applied yet.
    fireEvent.press(screen.getByRole('radio', { name: 'Price high to low' }));
    expect(onSort).not.toHaveBeenCalled();
    expect(screen.getByText('sort active')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.queryByText('sort active')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(onSort).toHaveBeenLastCalledWith(OPTIONS[0]);
  });

  it('removes the sort when Ok is pressed with no options', () => {
    const onSort = jest.fn();
    // With an empty list, index 0 finds no option, so "Ok" passes undefined.
    render(<SortHarness options={[]} onSort={onSort} />);
    fireEvent.press(screen.getByText('Ok'));
    expect(onSort).toHaveBeenCalledWith(undefined);
  });
});
