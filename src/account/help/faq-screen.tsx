import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSharedValue } from 'react-native-reanimated';

import type { ProfileStackParamList } from '@/app/navigation-types';
import { Routes } from '@/app/routes';
import { AppConfig } from '@/core/config';
import { openLink } from '@/core/open-link';
import { Colors } from '@/ui/colors';
import { AccordionItem } from '@/ui/layout';
import { Text } from '@/ui/text';

import { buildFaqData, type FaqEntry } from './help-content';
import { answerPieces, isOutsideTarget, type AnswerLinkKey } from './help-links';
import { HelpCard, HelpPage } from './help-page';

interface StackNavigation {
  navigate(route: keyof ProfileStackParamList): void;
}

/** The link keys of the answers, in the order they are looked for. */
export function faqLinkKeys(): AnswerLinkKey[] {
  return [
    { key: 'Contact Us', target: Routes.ContactUsScreen },
    { key: AppConfig.ELVOR_CONTACT_PHONE, target: `tel:${AppConfig.ELVOR_CONTACT_PHONE}` },
    { key: 'Customer Support', target: `${AppConfig.WEB_URL}/support` },
  ];
}

/** An answer as one text whose link pieces open their address or their screen in the stack. */
export function renderAnswerText(answer: string, navigation: StackNavigation) {
  return (
    <Text variant="poppins-regular">
      {answerPieces(answer, faqLinkKeys()).map((piece, index) =>
        piece.target === undefined ? (
          piece.text
        ) : (
          <Text
            key={index}
            variant="poppins-regular"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              const target = piece.target as string;
              if (isOutsideTarget(target)) openLink(target);
              else navigation.navigate(target as keyof ProfileStackParamList);
            }}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

function FaqItem({ entry, navigation }: { entry: FaqEntry; navigation: StackNavigation }) {
  // Each answer opens by itself, closed whenever the page appears.
  const isExpanded = useSharedValue(false);
  return (
    <HelpCard style={styles.card}>
      <AccordionItem
        isExpanded={isExpanded}
        title={entry.question}
        viewKey="faqScreen"
        hasDivider={false}
        textHasMargin={false}
      >
        {renderAnswerText(entry.answer, navigation)}
      </AccordionItem>
    </HelpCard>
  );
}

/** The frequently asked questions, each answer in its own collapsible panel. */
export function FaqScreen() {
  const navigation = useNavigation<StackNavigation & object>();
  return (
    <HelpPage heading="Frequently Asked Questions">
      {buildFaqData().map((entry, index) => (
        // Two entries share a question: the position tells them apart.
        <FaqItem key={index} entry={entry} navigation={navigation} />
      ))}
    </HelpPage>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 50 },
  link: { color: Colors.LINK_BLUE, textDecorationLine: 'underline' },
});
