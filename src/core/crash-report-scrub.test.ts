/*
 * Pins down the exact text left after scrubbing, at three levels: a plain console text, one
 * breadcrumb and a whole report. scrubEvent passes its breadcrumbs through scrubBreadcrumb, which
 * uses scrubText for messages and string arguments and withoutQuery for address fields, so a
 * changed pattern can fail cases at more than one level.
 */
import { scrubBreadcrumb, scrubEvent, scrubText } from '@/core/crash-report-scrub';

describe('what crash reports carry', () => {
  // The near cases cover the pattern's edges: /NEAR/ matches in any case but is written back in
  // lower case, a position may end the text, and /nearby/ stays because a slash must follow near.
  it.each([
    ['api error on /v1/sessions?retailerStoreId=101&zipCode=2000', 'api error on /v1/sessions'],
    [
      'GET https://af.example/api/address/autocomplete?key=SECRET&q=1%20Main%20St done',
      'GET https://af.example/api/address/autocomplete done',
    ],
    [
      'firebase event error - timeslot failed to reserve {"data":{"address":"1 Main St"}}',
      'firebase event error - timeslot failed to reserve',
    ],
    ['invalidateEvent: cart', 'invalidateEvent: cart'],
    [
      'api error on /near/-33.8688/151.2093/100/5/stores?shoppingModeId=1',
      'api error on /near/[position]/100/5/stores',
    ],
    [
      'GET https://api.example/api/NEAR/-33.8/151.2/50/5/stores failed',
      'GET https://api.example/api/near/[position]/50/5/stores failed',
    ],
    ['api error on /near/-33.8/151.2', 'api error on /near/[position]'],
    ['api error on /nearby/101/cart', 'api error on /nearby/101/cart'],
  ])('console text %p', (text, sent) => {
    expect(scrubText(text)).toBe(sent);
  });

  it('strips request and navigation addresses and console arguments', () => {
    expect(
      scrubBreadcrumb({
        category: 'xhr',
        data: {
          url: 'http://api.example/near/-33.8/151.2/100/5/stores?shoppingModeId=1',
          method: 'GET',
        },
      }).data,
    ).toEqual({ url: 'http://api.example/near/[position]/100/5/stores', method: 'GET' });
    expect(
      scrubBreadcrumb({
        category: 'navigation',
        data: { from: '/search?q=milk', to: '/product/x#top' },
      }).data,
    ).toEqual({ from: '/search', to: '/product/x' });
    // Console arguments can repeat the message, so both are cut at the payload; an argument that
    // is not a string becomes '[value]' as a whole, whatever it holds.
    expect(
      scrubBreadcrumb({
        category: 'console',
        message: 'firebase event error - x {"data":{"phone":"0400"}}',
        data: {
          arguments: ['firebase event error - x {"data":{"phone":"0400"}}', { phone: '0400' }],
        },
      }),
    ).toEqual({
      category: 'console',
      message: 'firebase event error - x',
      data: { arguments: ['firebase event error - x', '[value]'] },
    });
  });

  // query_string is dropped as a key, since it would repeat what was cut from url.
  it('strips the query of the request of a report and of its breadcrumbs', () => {
    expect(
      scrubEvent({
        request: { url: 'http://localhost:8081/cart?promo=X', query_string: 'promo=X' },
        breadcrumbs: [{ category: 'fetch', data: { url: '/customers?email=a@b' } }],
      }),
    ).toEqual({
      request: { url: 'http://localhost:8081/cart' },
      breadcrumbs: [{ category: 'fetch', data: { url: '/customers' } }],
    });
  });
});
