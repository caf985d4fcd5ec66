import { act, renderHook, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { SearchAddressMode } from '@/core/enums';

import { autocompleteUrl, metadataUrl, useAddressSearch } from './address-search';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { ADDRESS_FINDER_API_URL: 'http://af.test' } } },
}));

const AF = 'http://af.test';
const completions = (...names: string[]) => ({
  completions: names.map((name, i) => ({ full_location: name, id: `loc-${name}-${i}` })),
});

/** A reply the test releases when it wants, to finish requests out of order. */
function deferred() {
  let release!: (reply: [number, unknown?]) => void;
  const promise = new Promise<[number, unknown?]>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

let af: MockAdapter;
beforeEach(() => {
  af = new MockAdapter(axios);
});
afterEach(() => af.restore());

describe('address service requests', () => {
  it.each([
    [
      SearchAddressMode.FullAddress,
      '12 Smith St & Co/#+',
      `${AF}/address/autocomplete?q=12%20Smith%20St%20%26%20Co%2F%23%2B&format=json&gnaf=1`,
    ],
    [
      SearchAddressMode.PostCode,
      'Surry Hills, 2010',
      `${AF}/location/autocomplete/?q=Surry%20Hills%2C%202010&format=json&location_types=locality`,
    ],
  ])('%s search sends the text as one encoded q value', (mode, text, url) => {
    expect(autocompleteUrl(mode, text)).toBe(url);
  });

  it.each([
    [SearchAddressMode.FullAddress, 'GNAF_1', `${AF}/address/metadata?id=GNAF_1&format=json&gps=0`],
    [SearchAddressMode.PostCode, 'a&b=c', `${AF}/location/metadata?id=a%26b%3Dc&format=json&gps=0`],
  ])('%s metadata asks for the encoded id', (mode, id, url) => {
    expect(metadataUrl(mode, id)).toBe(url);
  });
});

describe('useAddressSearch', () => {
  const render = () => renderHook(() => useAddressSearch(SearchAddressMode.PostCode));
  const type = (hook: ReturnType<typeof render>, text: string) =>
    act(() => hook.result.current.addressInputProps.setSearchString(text));

  it('asks from the third character on and clears the suggestions below it', async () => {
    af.onGet(/autocomplete/).reply(200, completions('Sydney NSW 2000'));
    const hook = render();
    await type(hook, 'Sy');
    expect(af.history.get).toHaveLength(0);
    await type(hook, 'Syd');
    await waitFor(() =>
      expect(hook.result.current.addressInputProps.addressOptions).toEqual([
        { fullAddress: 'Sydney NSW 2000', id: 'loc-Sydney NSW 2000-0' },
      ]),
    );
    await type(hook, 'Sy');
    expect(hook.result.current.addressInputProps.addressOptions).toEqual([]);
    expect(af.history.get).toHaveLength(1);
  });

  it('never lets a late answer to an older text replace newer suggestions', async () => {
    const older = deferred();
    af.onGet(autocompleteUrl(SearchAddressMode.PostCode, 'Syd')).reply(() => older.promise);
    af.onGet(autocompleteUrl(SearchAddressMode.PostCode, 'Sydn')).reply(
      200,
      completions('Sydney NSW 2000'),
    );
    const hook = render();
    await type(hook, 'Syd');
    await type(hook, 'Sydn');
    await waitFor(() =>
      expect(hook.result.current.addressInputProps.addressOptions).toHaveLength(1),
    );
    await act(async () =>
      older.release([200, completions('Sydenham NSW 2044', 'Sydney NSW 2000')]),
    );
    expect(hook.result.current.addressInputProps.addressOptions).toEqual([
      { fullAddress: 'Sydney NSW 2000', id: 'loc-Sydney NSW 2000-0' },
    ]);
  });

  it('keeps a chosen address when a late request fails, and fetches its metadata', async () => {
    const pending = deferred();
    af.onGet(autocompleteUrl(SearchAddressMode.PostCode, 'Syd')).reply(() => pending.promise);
    const metadata = { id: 'loc-1', postcode: '2000', latitude: '-33.86', longitude: '151.2' };
    af.onGet(metadataUrl(SearchAddressMode.PostCode, 'loc-1')).reply(200, metadata);
    const hook = render();
    await type(hook, 'Syd');
    const option = { fullAddress: 'Sydney NSW 2000', id: 'loc-1' };
    await act(() =>
      hook.result.current.addressInputProps.onAddressAutoCompleteSelectHandler(option),
    );
    await act(async () => pending.release([500]));
    expect(hook.result.current.selectedAddress).toEqual(option);
    await waitFor(() => expect(hook.result.current.selectedAddressDetails).toEqual(metadata));
    expect(hook.result.current.addressInputProps.searchForAddressEnabled).toBe(false);
  });

  it('drops the choice when the current search fails', async () => {
    af.onGet(/autocomplete/).networkError();
    const hook = render();
    await act(() =>
      hook.result.current.addressInputProps.setSelectedAddress({ fullAddress: 'x', id: 'x' }),
    );
    af.onGet(/metadata/).reply(404, { success: false });
    await type(hook, 'Syd');
    await waitFor(() => expect(hook.result.current.selectedAddress).toBeUndefined());
  });

  it.each<[string, (adapter: typeof af) => unknown]>([
    [
      'an error status with a body',
      (a) => a.onGet(/metadata/).reply(404, { success: false, message: 'Location not found' }),
    ],
    ['an HTML page', (a) => a.onGet(/metadata/).reply(200, '<html><body>proxy</body></html>')],
  ])('takes no address details from %s', async (_label, arrange) => {
    arrange(af);
    const hook = render();
    await act(() =>
      hook.result.current.addressInputProps.onAddressAutoCompleteSelectHandler({
        fullAddress: 'x',
        id: 'x',
      }),
    );
    await waitFor(() =>
      expect(af.history.get.some((r) => /metadata/.test(r.url ?? ''))).toBe(true),
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(hook.result.current.selectedAddressDetails).toBeUndefined();
  });
});
