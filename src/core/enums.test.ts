import {
  ProductTypeEnum,
  SearchAddressMode,
  TorvProductAbbreviation,
  TorvProductQuantityType,
  TorvProductSellBy,
  TorvShoppingModeIdEnum,
} from '@/core/enums';

describe('shared enums', () => {
  it('carries the backend shopping-mode ids exactly', () => {
    expect(TorvShoppingModeIdEnum).toEqual({
      DELIVERY: '22222222-2222-2222-2222-222222222222',
      PICKUP: '11111111-1111-1111-1111-111111111111',
      PLANNING: '33333333-3333-3333-3333-333333333333',
    });
    // Ids compare as exact texts: the same digits without hyphens are no mode.
    expect(Object.values(TorvShoppingModeIdEnum)).not.toContain('11111111111111111111111111111111');
  });

  it('tags product records with their own member names', () => {
    for (const [name, text] of Object.entries(ProductTypeEnum)) expect(text).toBe(name);
    expect(Object.keys(ProductTypeEnum).sort()).toEqual([
      'TorvCartProductItem',
      'TorvOrderDetailsProductItem',
      'TorvPlanningListItem',
      'TorvProductDetailsItem',
      'TorvProductSearchItem',
    ]);
  });

  it('keeps the service words in their exact case', () => {
    expect(SearchAddressMode).toEqual({ FullAddress: 'fullAddress', PostCode: 'postCode' });
    // Sell-by kinds are capitalised, quantity kinds are not: they never stand in for each other.
    expect(TorvProductSellBy.Each).toBe('Each');
    expect(TorvProductQuantityType.Each).toBe('each');
    expect(TorvProductAbbreviation.Empty).toBe('');
  });
});
