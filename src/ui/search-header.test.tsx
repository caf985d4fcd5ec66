/*
 * Draws the start of the search bar alone, with navigation mocked, in its two forms: the back
 * button and the logo. Each test also checks that the other form's button is absent and its action
 * did not run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchHeaderLead } from '@/ui/search-header';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

// Clearing forgets the calls but keeps an implementation set by an earlier test.
beforeEach(() => mockGoBack.mockClear());

describe('search bar lead', () => {
  it("goes back and then runs the screen's own goBack", () => {
    // Both callbacks write to one list, so their order is checked and not just that each ran.
    const calls: string[] = [];
    mockGoBack.mockImplementation(() => calls.push('navigation'));
    const onHome = jest.fn();
    render(
      <SearchHeaderLead
        isGoBackButtonEnabled
        goBack={() => calls.push('screen')}
        onHome={onHome}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(calls).toEqual(['navigation', 'screen']);
    expect(onHome).not.toHaveBeenCalled();
  });

  it('shows the logo by default, which leads home without going back', () => {
    const onHome = jest.fn();
    render(<SearchHeaderLead onHome={onHome} />);
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});
