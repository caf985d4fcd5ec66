import { isWebAddress } from '@/core/open-link';

describe('web addresses', () => {
  it.each([
    ['https://elvor.example/specials', true],
    ['intent://x', false],
    ['mailto:a@b.c', false],
    ['not a url', false],
    ['HTTP://elvor.example', true],
    ['javascript:alert(1)', false],
    ['elvor://specialstab/specialsscreen', false],
    ['file:///etc/passwd', false],
    ['//elvor.example/x', false],
    ['ht\ttps://elvor.example/x', false],
    [' https://elvor.example/x ', true],
    ['', false],
  ])('%s is opened: %p', (url, opened) => {
    expect(isWebAddress(url)).toBe(opened);
  });
});
