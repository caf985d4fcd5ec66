/*
 * Checks the home screen's rules as plain functions, with literal inputs and no rendering or
 * network. One small category hierarchy serves both the tile and the rail cases, because a rail
 * finds its category among the tiles.
 */
import { TorvShoppingModeIdEnum } from '@/core/enums';
import {
  bannerToShow,
  buyAgainOnHome,
  catalogueStoreNumber,
  catalogueStoreOf,
  essentialsCategory,
  homeCategories,
  railCategory,
  storeBarPrefix,
  subCategoryRails,
} from '@/home/home-rules';

const { DELIVERY, PICKUP, PLANNING } = TorvShoppingModeIdEnum;

describe('home screen rules', () => {
  // Without a known mode the two functions differ: the prefix is empty, while the banner falls
  // back to the in-store one.
  it.each([
    [DELIVERY, 'Delivery from', 'isDeliveryMode'],
    [PICKUP, 'Collect from', 'isPickupMode'],
    [PLANNING, 'Shopping at', 'isInStoreMode'],
    [undefined, '', 'isInStoreMode'],
  ])('mode %p reads %p with the %s banner', (mode, prefix, banner) => {
    expect(storeBarPrefix(mode)).toBe(prefix);
    expect(bannerToShow(mode)).toBe(banner);
  });

  // The second top-level node also holds a "Pantry". Finding `pantry` rather than `x` shows that
  // only the first node is searched.
  const hierarchy = {
    children: [
      {
        identifier: 'top',
        children: [
          { identifier: 'fruit', displayName: 'Fruit' },
          { identifier: 'foh', displayName: 'Front of House' },
          { identifier: 'pantry', displayName: 'Pantry' },
        ],
      },
      { identifier: 'second', children: [{ identifier: 'x', displayName: 'Pantry' }] },
    ],
  };

  it('tiles are the first top-level node’s children without the front of house', () => {
    expect(homeCategories(hierarchy).map((node) => node.identifier)).toEqual(['fruit', 'pantry']);
    expect(homeCategories(undefined)).toEqual([]);
    expect(essentialsCategory(hierarchy)?.identifier).toBe('pantry');
    expect(essentialsCategory({ children: [{ children: [] }] })).toBeUndefined();
  });

  it('rails keep the backend’s order without the hidden sub-categories', () => {
    // Rails are hidden by their category id, not by the name they are listed under: "Tobacco" goes
    // because its id is `front_of_house`.
    const rails = subCategoryRails({
      Pantry: { retailerCategoryId: 'pantry', items: [] },
      Tobacco: { retailerCategoryId: 'front_of_house' },
      Cleaning: { retailerCategoryId: 'Household' },
      Snacks: { retailerCategoryId: 'snacks' },
      Beauty: { retailerCategoryId: 'Health_and_Beauty' },
      Misc: { retailerCategoryId: 'Other' },
    });
    expect(rails.map((rail) => rail.name)).toEqual(['Pantry', 'Snacks']);
    expect(railCategory(homeCategories(hierarchy), 'pantry')?.displayName).toBe('Pantry');
    // The snacks rail is shown although no tile has its id, so looking up its category must cope
    // with finding none.
    expect(railCategory(homeCategories(hierarchy), 'snacks')).toBeUndefined();
  });

  it('buy again leaves out unavailable products before taking five', () => {
    // Seven products with the second unavailable: filtering first leaves six, of which five are
    // shown. Cutting to five first would leave only four.
    const products = ['1', '2', '3', '4', '5', '6', '7'].map((sku) => ({
      sku,
      available: sku !== '2',
    }));
    expect(buyAgainOnHome(products).map((p) => p.sku)).toEqual(['1', '3', '4', '5', '6']);
  });

  it.each([
    ['our store’s entry', '101', 5101],
    ['no entry tagged with our store', '999', 0],
  ])('the catalogue store is %s', (_, retailerStoreId, storeNumber) => {
    // The service may send the tag as a number and the store id as text. The tag 101 has to match
    // "101", and "5101" has to come out as the number 5101.
    const answer = {
      items: [
        { items: { tag: 'other-1', storeId: 4999 } },
        { items: { tag: 101, storeId: '5101', displayName: 'Elvor Sydney City' } },
      ],
    };
    expect(catalogueStoreNumber(catalogueStoreOf(answer, retailerStoreId))).toBe(storeNumber);
  });
});
