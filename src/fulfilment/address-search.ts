import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { expectRecord } from '@/core/backend-answer';
import { AppConfig } from '@/core/config';
import { SearchAddressMode } from '@/core/enums';
import { outsideClient } from '@/core/http-client';
import type { TextInputHandle } from '@/ui/text-inputs';

import { AddressInput, type AddressInputProps } from './address-input';

/** One suggestion as the field shows it. */
export interface AddressOption {
  fullAddress: string;
  id: string;
}

/** The address service's metadata of a chosen address or locality, kept whole. */
export interface AddressMetadata {
  id?: string;
  address_line_1?: string;
  address_line_2?: string;
  locality_name?: string;
  state_territory?: string;
  postcode?: string;
  latitude?: string | number;
  longitude?: string | number;
  [field: string]: unknown;
}

export const MIN_SEARCH_LENGTH = 3;

export function autocompleteUrl(mode: SearchAddressMode, text: string): string {
  const q = encodeURIComponent(text);
  return mode === SearchAddressMode.FullAddress
    ? `${AppConfig.ADDRESS_FINDER_API_URL}/address/autocomplete?q=${q}&format=json&gnaf=1`
    : `${AppConfig.ADDRESS_FINDER_API_URL}/location/autocomplete/?q=${q}&format=json&location_types=locality`;
}

export function metadataUrl(mode: SearchAddressMode, id: string): string {
  const kind = mode === SearchAddressMode.FullAddress ? 'address' : 'location';
  return `${AppConfig.ADDRESS_FINDER_API_URL}/${kind}/metadata?id=${encodeURIComponent(id)}&format=json&gps=0`;
}

function asJson(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data;
}

/** The suggestions of an autocomplete answer; throws when it has no `completions` list. */
export function parseCompletions(mode: SearchAddressMode, body: unknown): AddressOption[] {
  const completions = (body as { completions?: unknown } | null)?.completions;
  if (!Array.isArray(completions)) throw new Error('no completions');
  const textField = mode === SearchAddressMode.FullAddress ? 'full_address' : 'full_location';
  return completions.map((entry: Record<string, unknown>) => ({
    fullAddress: String(entry[textField] ?? ''),
    id: String(entry.id ?? ''),
  }));
}

export async function fetchAddressOptions(mode: SearchAddressMode, text: string) {
  const { data } = await outsideClient.get<unknown>(autocompleteUrl(mode, text));
  return parseCompletions(mode, asJson(data));
}

/**
 * The metadata of a chosen address. An answer with an error status, or one that is not a record,
 * is an error: its body describes the failure, not an address.
 */
export async function fetchAddressMetadata(mode: SearchAddressMode, id: string) {
  const { data } = await outsideClient.get<unknown>(metadataUrl(mode, id));
  return expectRecord<AddressMetadata>(asJson(data), 'address details');
}

/**
 * One address search on the address service. Suggestions are asked for on every change of the
 * text past two characters; an answer (or a failure) is applied only while its text is still the
 * one in the field and searching is still on, so a late answer never overwrites newer
 * suggestions and a late failure never drops a chosen address.
 */
export function useAddressSearch(mode: SearchAddressMode) {
  const textInputRef = useRef<TextInputHandle | null>(null);
  const [searchString, setSearchStringState] = useState('');
  const [addressOptions, setAddressOptions] = useState<AddressOption[]>([]);
  const [selectedAddress, setSelectedAddress] = useState<AddressOption | undefined>(undefined);
  const [selectedAddressDetails, setSelectedAddressDetails] = useState<AddressMetadata | undefined>(
    undefined,
  );
  const [searchForAddressEnabled, setSearchForAddressEnabled] = useState(true);

  const current = useRef({ searchString, searchForAddressEnabled, selectedAddress });
  useLayoutEffect(() => {
    current.current = { searchString, searchForAddressEnabled, selectedAddress };
  });

  // Short texts have no suggestions; clearing them here rather than after the render keeps the
  // list from showing a frame of stale suggestions.
  const setSearchString = useCallback((text: string) => {
    setSearchStringState(text);
    if (text.length < MIN_SEARCH_LENGTH) setAddressOptions([]);
  }, []);

  useEffect(() => {
    if (searchString.length < MIN_SEARCH_LENGTH || !current.current.searchForAddressEnabled) return;
    const text = searchString;
    const stillCurrent = () =>
      current.current.searchString === text && current.current.searchForAddressEnabled;
    fetchAddressOptions(mode, text).then(
      (options) => {
        if (stillCurrent()) setAddressOptions(options);
      },
      () => {
        if (!stillCurrent()) return;
        setAddressOptions([]);
        setSelectedAddress(undefined);
      },
    );
  }, [searchString, mode]);

  useEffect(() => {
    if (!selectedAddress) return;
    const chosen = selectedAddress;
    fetchAddressMetadata(mode, chosen.id).then(
      (details) => {
        // A reset or another choice since the request makes this answer stale.
        if (current.current.selectedAddress === chosen) setSelectedAddressDetails(details);
      },
      () => undefined,
    );
  }, [selectedAddress, mode]);

  const onAddressAutoCompleteSelectHandler = useCallback((option: AddressOption) => {
    setSearchForAddressEnabled(false);
    textInputRef.current?.blur();
    setAddressOptions([]);
    setSelectedAddress(option);
  }, []);

  const addressInputProps: AddressInputProps = {
    textInputRef,
    searchString,
    setSearchString,
    addressOptions,
    setAddressOptions,
    selectedAddress,
    setSelectedAddress,
    setSelectedAddressDetails,
    onAddressAutoCompleteSelectHandler,
    searchForAddressEnabled,
    setSearchForAddressEnabled,
    placeholder: '',
  };

  return { AddressInput, addressInputProps, selectedAddress, selectedAddressDetails };
}
