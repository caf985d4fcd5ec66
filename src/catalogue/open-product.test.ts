/*
 * Calls the hook outside any screen, with navigation and tracking mocked, and checks that one
 * touch causes both effects.
 */
import { renderHook } from '@testing-library/react-native';

import { Routes } from '@/app/routes';
import { useOpenProductPage } from '@/catalogue/open-product';
import type { TorvProductSearchItem } from '@/catalogue/product';
import { trackProductOrCategoryViewed } from '@/core/tracking';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports; a factory may refer to an outer variable only if its
// name starts with "mock".
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/core/tracking', () => ({ trackProductOrCategoryViewed: jest.fn() }));

describe('opening a product from a list', () => {
  it("opens the touched product's page and records the view", () => {
    // The cast lets the test supply just two fields.
    const item = { sku: '123', name: 'Milk' } as TorvProductSearchItem;
    const { result } = renderHook(() => useOpenProductPage());
    result.current({ item });
    expect(mockNavigate).toHaveBeenCalledWith(Routes.ProductScreen, { sku: '123' });
    expect(trackProductOrCategoryViewed).toHaveBeenCalledWith(item, undefined);
  });
});
