/*
 * Draws the contact page as a column of cards inside the shared help page. The first card takes
 * its phone number and e-mail address from the settings, the middle cards come from the help
 * content, and the last one leads to the web shop's support page. Every link on the page, whether
 * a pressable line or an anchor in a card's HTML, ends in the same link opener.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/core/config';
import { openLink } from '@/core/open-link';
import { Colors } from '@/ui/colors';
import { HtmlView } from '@/ui/html-view';
import { Text } from '@/ui/text';

import { buildContactData } from './help-content';
import { extractWordAndLink, formatSubtitleWithLink } from './help-links';
import { HelpCard, HelpPage } from './help-page';

/**
 * Each line is also its own React key below, so no two lines may be equal.
 */
const HOURS = [
  'Monday to Friday 8:00am to 8:00pm',
  'Saturday & Sunday 10:00am to 4:00pm (AEST).',
  'National Public Holidays - 10:00am - 4:00pm (AEST). (excl Christmas Day, Boxing Day & Good Friday)',
];

/**
 * The label and value are nested in one text and repeated in the accessibility label, so a screen
 * reader announces "Phone:" and the number as a single link.
 */
function ContactLine({ label, value, href }: { label: string; value: string; href: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${label} ${value}`}
      onPress={() => openLink(href)}
    >
      <Text style={styles.linkLine}>
        <Text variant="poppins-semibold" style={styles.black}>
          {label}
        </Text>{' '}
        {value}
      </Text>
    </Pressable>
  );
}

/** How to reach the online shop's support, the stores and the other services. */
export function ContactUsScreen() {
  const phone = AppConfig.ELVOR_CONTACT_PHONE;
  const email = AppConfig.ELVOR_CONTACT_EMAIL;
  // For the built cards, the pairs must be extracted from the same subtitle that is then
  // formatted, because the formatter finds each marker again by its exact text.
  return (
    <HelpPage heading="Contact Us">
      <HelpCard style={styles.gap}>
        <Text variant="poppins-semibold">Elvor Shop Online Enquiry</Text>
        <View style={styles.divider} />
        <ContactLine label="Phone:" value={phone} href={`tel:${phone}`} />
        <ContactLine label="Email:" value={email} href={`mailto:${email}`} />
        <Text variant="poppins-semibold">Hours of Operation:</Text>
        {HOURS.map((line) => (
          <Text key={line}>{line}</Text>
        ))}
      </HelpCard>
      {buildContactData().map((card) => (
        <HelpCard key={card.title}>
          <Text variant="poppins-semibold">{card.title}</Text>
          <HtmlView
            html={formatSubtitleWithLink(card.subtitle, extractWordAndLink(card.subtitle))}
            width={300}
            onLinkPress={openLink}
          />
        </HelpCard>
      ))}
      <HelpCard>
        <Text variant="poppins-semibold">Other inquiries</Text>
        <Text>For other inquiries, please use our</Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="support page"
            onPress={() => openLink(`${AppConfig.WEB_URL}/support`)}
          >
            <Text style={styles.link}>support page</Text>
          </Pressable>
          <Text> in the more menu.</Text>
        </View>
      </HelpCard>
    </HelpPage>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 6 },
  divider: { height: 1, backgroundColor: Colors.ACTIVE_STATE_DARK_GREY },
  linkLine: { color: Colors.LINK_BLUE },
  black: { color: Colors.BLACK },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  link: { color: Colors.LINK_BLUE },
});
