import { useNavigation } from '@react-navigation/native';

import { Routes } from '@/app/routes';
import { BuyAgainEmpty } from '@/catalogue/pictures';
import { EmptyStateScreen } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';

/** The "product not found" notice with its way back to shopping, for any screen frame. */
export function ProductNotFound() {
  const navigation = useNavigation();
  return (
    <EmptyStateScreen
      imageSource={BuyAgainEmpty}
      noItemsText="Product Not Found"
      noItemsDescription="The product you are looking for is not available at the moment."
      buttonTitle="Continue Shopping"
      handleNavigation={() =>
        navigation.navigate(Routes.Tabs, {
          screen: Routes.HomeTab,
          params: { screen: Routes.HomeScreen },
        })
      }
    />
  );
}

/** Tells the customer that a product cannot be shown, and leads back to shopping. */
export function ProductNotFoundScreen() {
  return (
    <ScreenView hasHeader>
      <ProductNotFound />
    </ScreenView>
  );
}
