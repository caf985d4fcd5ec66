/*
 * Turns the terms data into titled HTML sections inside one help card. The contact settings are
 * read from the config on each draw and put into every section's HTML, and a pressed link goes
 * straight to the link opener.
 */
import { useWindowDimensions } from 'react-native';

import { AppConfig } from '@/core/config';
import { openLink } from '@/core/open-link';
import { HtmlView } from '@/ui/html-view';
import { Text } from '@/ui/text';

import { buildTermsData } from './help-content';
import { termsSectionHtml } from './help-links';
import { HelpCard, HelpPage } from './help-page';

/** The terms and conditions, one card of titled sections with their links made on each draw. */
export function TermsAndConditionsScreen() {
  const { width } = useWindowDimensions();
  const settings = {
    email: AppConfig.ELVOR_CONTACT_EMAIL,
    phone: AppConfig.ELVOR_CONTACT_PHONE,
    webUrl: AppConfig.WEB_URL ?? '',
  };
  // The section title doubles as the React key, so titles must stay unique.
  return (
    <HelpPage heading="Terms & Conditions">
      <HelpCard>
        {buildTermsData(settings.phone).map((section) => (
          <HelpSection key={section.title} title={section.title}>
            <HtmlView
              html={termsSectionHtml(section.subtitle, settings)}
              width={width}
              onLinkPress={openLink}
            />
          </HelpSection>
        ))}
      </HelpCard>
    </HelpPage>
  );
}

/**
 * A fragment rather than a View, so title and body become direct children of the card.
 */
function HelpSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <>
      <Text variant="poppins-semibold">{title}</Text>
      {children}
    </>
  );
}
