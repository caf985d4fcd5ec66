/*
 * Behaviour tests for the shared interface pieces: buttons, selection controls, cards, the modal
 * and the layout parts. Components are rendered, found by role, label, text or test id, pressed,
 * and then judged by what is drawn or by how often a mock was called. Where a test rerenders, it
 * keeps the same mock, so call counts add up across its steps. The modal is driven through a small
 * host component, while the scroll helpers at the end are called directly with plain numbers and a
 * hand-made event.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactElement } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';

import { Button, CheckoutButton } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { Colors } from '@/ui/colors';
import { GenericModal, useGenericModal } from '@/ui/generic-modal';
import {
  ListItem,
  RibbonHeader,
  SuggestedSearches,
  TabScreenTitleText,
  isScrolledToEnd,
  useIsAtEndScrollView,
} from '@/ui/layout';
import { CheckBox, RadioButton } from '@/ui/selection-controls';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so a test
 * can read the colour that takes effect.
 */
function flat(style: unknown) {
  return StyleSheet.flatten(style as never) as Record<string, unknown>;
}

describe('Button', () => {
  it('is red with a white title by default, and busy turns it grey and deaf to presses', () => {
    const onPress = jest.fn();
    const view = render(<Button title="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Continue').props.style).color).toBe(Colors.TEXT_LIGHT);

    // The same mock carries over, so a count that stays at 1 after the next press means the busy
    // button swallowed it.
    view.rerender(<Button title="Continue" onPress={onPress} busy />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState).toMatchObject(
      { disabled: true, busy: true },
    );

    // Leaving the busy state must restore presses: the count moves from 1 to 2, which also shows
    // that the press made while busy was dropped, not queued.
    view.rerender(<Button title="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('CheckoutButton ignores presses while loading and shows a spinner instead of its title', () => {
    const onPress = jest.fn();
    render(<CheckoutButton buttonTitle="Checkout" onPress={onPress} isLoading />);
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(onPress).not.toHaveBeenCalled();
    // The title is gone as visible text, yet the press above found the button by that name, so the
    // accessible label has to outlive the spinner swap.
    expect(screen.queryByText('Checkout')).toBeNull();
    expect(screen.getByTestId('checkout-button-spinner')).toBeTruthy();
  });
});

describe('selection controls', () => {
  it('a check box takes presses while busy and shows only the busy mark', () => {
    const onPress = jest.fn();
    // Unlike the buttons, loading here does not block presses: the handler must still run while
    // the busy mark is showing.
    render(<CheckBox checked loading onPress={onPress} accessibilityLabel="Milk" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Milk' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('check-box-busy')).toBeTruthy();
  });

  it('a disabled radio button ignores presses', () => {
    const onPress = jest.fn();
    render(<RadioButton checked disabled onPress={onPress} accessibilityLabel="Delivery" />);
    fireEvent.press(screen.getByRole('radio', { name: 'Delivery' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Card', () => {
  // Columns are the case name, the text style passed in and the expected title colour. Without a
  // style the title falls back to the call-to-action colour; a colour in the style overrides it.
  it.each([
    ['no text style', undefined, Colors.PRIMARY_CTA],
    ['a black text style', { color: '#000' }, '#000'],
  ])('with %s draws its title in the right colour', (_, textStyle, colour) => {
    // The pattern matches part of a text, so the title is found even if other characters share its
    // text element.
    render(<Card title="Contact" textStyle={textStyle} />);
    expect(flat(screen.getByText(/Contact/).props.style).color).toBe(colour);
  });

  it('marks a required card with an asterisk after its title', () => {
    render(<Card title="Contact" isRequired />);
    expect(screen.getByText('*')).toBeTruthy();
  });
});

describe('GenericModal', () => {
  // Prints the hook's visibility flag as text, so the tests can follow the state itself and need
  // not rely on how the sheet is drawn under jest.
  function Host() {
    const { genericModalProps, showModal } = useGenericModal();
    return (
      <>
        <NativeText accessibilityRole="button" onPress={showModal}>
          open
        </NativeText>
        <NativeText>{genericModalProps.isModalVisible ? 'shown' : 'hidden'}</NativeText>
        <GenericModal {...genericModalProps} title="Age restricted">
          <NativeText>Age restricted</NativeText>
        </GenericModal>
      </>
    );
  }

  it('is a dialog named by its title', () => {
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    // (The library's stand-in under jest draws the sheet's box without its properties.)
    const box = screen.UNSAFE_getByType(BottomSheetView).props as Record<string, unknown>;
    expect(box).toMatchObject({ role: 'dialog', 'aria-label': 'Age restricted' });
  });

  it('shows on showModal (twice is still shown) and its cross hides it', () => {
    render(<Host />);
    expect(screen.getByText('hidden')).toBeTruthy();
    fireEvent.press(screen.getByText('open'));
    // The second press separates setting from toggling: a toggle would be back at "hidden" after
    // two presses.
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('shown')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('hidden')).toBeTruthy();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('shown')).toBeTruthy();
  });

  // Each row pairs a label with a function that receives the sheet's props and closes it the way
  // the library would, by calling a handler directly. All three routes must bring the hook's flag
  // back to false; otherwise the state would say "shown" for a sheet that is gone.
  it.each<[string, (props: Record<string, unknown>) => void]>([
    [
      'a tap on its backdrop',
      (props) => {
        // The backdrop is called as a plain function with stub animation values, and the press
        // handler is read from the element it returns without drawing it. If that element had no
        // handler, the optional call would do nothing and the later "hidden" check would fail.
        const renderBackdrop = props.backdropComponent as (
          p: object,
        ) => ReactElement<{ onPress?: () => void }>;
        renderBackdrop({ animatedIndex: {}, animatedPosition: {}, style: {} }).props.onPress?.();
      },
    ],
    ['the library closing it', (props) => (props.onChange as (index: number) => void)(-1)],
    ['a dismissal', (props) => (props.onDismiss as () => void)()],
  ])('is hidden by %s, and shows again', (_label, close) => {
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    // These handlers are called outside fireEvent, so act is needed to flush the state update
    // before the text is read.
    act(() => close(screen.UNSAFE_getByType(BottomSheetModal).props as Record<string, unknown>));
    expect(screen.getByText('hidden')).toBeTruthy();
    // Opening once more guards against a close route that leaves the modal unable to show again.
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

describe('layout pieces', () => {
  it('ListItem draws a named glyph instead of the chevron, and the dot only with a badge', () => {
    const view = render(<ListItem text="Support" icon="north-east" />);
    expect(screen.getByTestId('list-item-icon-north-east')).toBeTruthy();
    expect(screen.queryByTestId('list-item-badge')).toBeNull();
    view.rerender(<ListItem text="Notifications" withBadge />);
    expect(screen.getByTestId('list-item-badge')).toBeTruthy();
    // An empty icon name means no glyph at all, which differs from leaving the prop out, where the
    // chevron is drawn.
    view.rerender(<ListItem text="Version" icon="" />);
    expect(screen.queryByTestId(/list-item-icon/)).toBeNull();
  });

  it('SuggestedSearches draws nothing for no suggestions and passes a pressed one on', () => {
    const onPress = jest.fn();
    const view = render(<SuggestedSearches title="Recent" searches={[]} onPress={onPress} />);
    expect(screen.queryByText('Recent')).toBeNull();
    // Rerendering with two entries shows that the empty result was down to the list, and pressing
    // the second one checks that the handler gets that row's text and not the first.
    view.rerender(
      <SuggestedSearches title="Recent" searches={['milk', 'bread']} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'bread' }));
    expect(onPress).toHaveBeenCalledWith('bread');
  });

  it('a busy title row draws two bars, one bar only for an explicitly empty right slot', () => {
    const view = render(<TabScreenTitleText title="Your Lists" busy />);
    expect(screen.getAllByTestId('pulse-bar')).toHaveLength(2);
    // Null is not replaced by a default parameter value, while an omitted prop is. That is how the
    // component tells "no right slot" from "not given".
    view.rerender(<TabScreenTitleText title="Your Lists" busy rightComponent={null} />);
    expect(screen.getAllByTestId('pulse-bar')).toHaveLength(1);
  });

  it('RibbonHeader has its link only when asked', () => {
    const view = render(<RibbonHeader title="Buy it again" />);
    expect(screen.queryByText('See More')).toBeNull();
    view.rerender(<RibbonHeader title="Buy it again" show />);
    expect(screen.getByText('See More')).toBeTruthy();
  });

  // The limit is the content height less 5. For 1000 it is 995: 395 + 600 reaches it, 394 + 600 =
  // 994 falls one short. Content of 300 is shorter than the 600 visible, so it is at the end
  // without scrolling.
  it.each([
    [395, 600, 1000, true],
    [394, 600, 1000, false],
    [0, 600, 300, true],
  ])('offset %d, visible %d, content %d: at the end is %p', (offset, visible, content, end) => {
    expect(isScrolledToEnd(offset, visible, content)).toBe(end);
  });

  it('once at the end, scrolling back leaves the flag set', () => {
    const { result } = renderHook(() => useIsAtEndScrollView());
    // Reads result.current on every call, so the second scroll uses the handler from the latest
    // render, which knows the updated flag. The event holds just the three measurements the
    // handler reads, hence the cast.
    const scroll = (y: number) =>
      act(() =>
        result.current.handleScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            layoutMeasurement: { width: 400, height: 600 },
            contentSize: { width: 400, height: 1000 },
          },
        } as never),
      );
    scroll(395);
    // 0 + 600 is well below the limit of 995, so a flag recomputed on each scroll would drop to
    // false here.
    scroll(0);
    expect(result.current.isAtEndScrollView).toBe(true);
  });
});
