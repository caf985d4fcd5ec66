/*
 * Draws a fixed help page: one card of paragraphs closed by the short liquor notice, then the
 * licensing acts in their full form. The notice and the acts come from the catalogue module, so
 * their wording is changed there and not here.
 */
import { StyleSheet } from 'react-native';

import { LIQUOR_NOTICE_SHORT, LiquorLicensingActs } from '@/catalogue/liquor-licensing-acts';
import { Text } from '@/ui/text';

import { HelpCard, HelpPage } from './help-page';

/** What the law asks of orders with liquor and tobacco. */
export default function LiquorLicensingActsScreen() {
  return (
    <HelpPage heading="Orders with Liquor and Tobacco">
      <HelpCard style={styles.card}>
        <Text>
          The delivery or collection of liquor and tobacco is subject to the liquor and tobacco
          licensing laws of your state or territory. Our customer service agents check the
          identification of anyone receiving them who looks 25 or under.
        </Text>
        <Text>
          Tobacco cannot be bought through the online shop in South Australia, but it can be bought
          in our South Australian stores.
        </Text>
        <Text>
          Since 12 June 2019, customers in South Australia sign a declaration on delivery of an
          order with liquor that they are 18 years or over.
        </Text>
        <Text variant="poppins-semibold">{LIQUOR_NOTICE_SHORT}</Text>
      </HelpCard>
      <LiquorLicensingActs mode="full" />
    </HelpPage>
  );
}

/**
 * HelpCard puts this after its own card style, so it only adds the space between paragraphs and
 * keeps the card's padding and background.
 */
const styles = StyleSheet.create({
  card: { gap: 16 },
});
