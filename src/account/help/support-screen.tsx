import { Text } from '@/ui/text';

import { HelpCard, HelpPage } from './help-page';

/** A placeholder page: the menu's "Support" row opens the web shop's support page instead. */
export function SupportScreen() {
  return (
    <HelpPage heading="Support">
      <HelpCard>
        <Text variant="poppins-semibold">To DO</Text>
      </HelpCard>
    </HelpPage>
  );
}
