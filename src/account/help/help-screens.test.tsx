/*
 * Drives the FAQ page inside a real native stack that has the contact page as its second route.
 * The link opener is a mock, so outside links are judged by its latest call, while in-app moves
 * are read from the shared navigation ref. Both tests draw the same tree through one helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/app/navigation-ref';
import { AppConfig } from '@/core/config';
import { openLink } from '@/core/open-link';
import { TestSafeArea } from '@/test/test-safe-area';

import { ContactUsScreen } from './contact-us-screen';
import { FaqScreen } from './faq-screen';

jest.mock('@/core/open-link', () => ({ openLink: jest.fn() }));
// The real config is spread first, so phone and email keep their configured values; only the web
// address is replaced, which gives the support link a fixed base.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual<typeof import('@/core/config')>('@/core/config');
  return { AppConfig: { ...actual.AppConfig, WEB_URL: 'https://shop.example' } };
});

const Stack = createNativeStackNavigator();

function renderFaq() {
  return render(
    <TestSafeArea>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FaqScreen" component={FaqScreen} />
          <Stack.Screen name="ContactUsScreen" component={ContactUsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestSafeArea>,
  );
}

describe('FAQ page', () => {
  it('lists every question, the two that share their wording included', () => {
    renderFaq();
    // Two questions end in the same words, so a single-match query would throw here. The pattern
    // accepts any run of whitespace before the last word.
    expect(screen.getAllByRole('button', { name: /change my delivery\s+method\?$/ })).toHaveLength(
      2,
    );
    // Adding or removing a question changes this count.
    expect(screen.getAllByRole('button', { name: /\?$/ })).toHaveLength(26);
  });

  it('opens in-app links in the stack and outside links with the system', () => {
    renderFaq();
    // No question is pressed first, so the links inside the answers have to be in the tree from
    // the first draw.
    fireEvent.press(screen.getAllByRole('link', { name: 'Customer Support' })[0]);
    expect(openLink).toHaveBeenLastCalledWith(`${AppConfig.WEB_URL}/support`);
    fireEvent.press(screen.getAllByRole('link', { name: AppConfig.ELVOR_CONTACT_PHONE })[0]);
    expect(openLink).toHaveBeenLastCalledWith(`tel:${AppConfig.ELVOR_CONTACT_PHONE}`);

    fireEvent.press(screen.getAllByRole('link', { name: 'Contact Us' })[0]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ContactUsScreen');
    fireEvent.press(screen.getByRole('link', { name: `Email: ${AppConfig.ELVOR_CONTACT_EMAIL}` }));
    expect(openLink).toHaveBeenLastCalledWith(`mailto:${AppConfig.ELVOR_CONTACT_EMAIL}`);
  });
});
