import { useNavigation } from '@react-navigation/native';

import { Routes } from '@/app/routes';
import { BuyAgainEmpty } from '@/catalogue/pictures';
import { EmptyStateScreen } from '@/ui/layout';
import { ScreenView } from '@/ui/screen-view';

/** Tells the customer that a product cannot be shown, and leads back to shopping. */
export function ProductNotFoundScreen() {
  const navigation = useNavigation();
  return (
    <ScreenView hasHeader>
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
    </ScreenView>
  );
}
