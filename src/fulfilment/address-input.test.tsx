import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchAddressMode } from '@/core/enums';
import { FontFamily } from '@/ui/text';

import { AddressInput } from './address-input';

it('draws the address search field in the kit font', () => {
  render(
    <AddressInput
      textInputRef={{ current: null }}
      searchString=""
      setSearchString={jest.fn()}
      addressOptions={[]}
      setAddressOptions={jest.fn()}
      selectedAddress={undefined}
      setSelectedAddress={jest.fn()}
      setSelectedAddressDetails={jest.fn()}
      searchForAddressEnabled
      setSearchForAddressEnabled={jest.fn()}
      onAddressAutoCompleteSelectHandler={jest.fn()}
      searchAddressMode={SearchAddressMode.FullAddress}
      accessibilityLabel="Enter your address"
    />,
  );
  const style = StyleSheet.flatten(screen.getByLabelText('Enter your address').props.style) as {
    fontFamily?: string;
  };
  expect(Object.values(FontFamily)).toContain(style.fontFamily);
});
