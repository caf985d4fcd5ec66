import {
  isAllowedPaymentAddress,
  recogniseReturnAddress,
  transactionIdFrom,
  withoutQuery,
} from './payment-return';

const returns = {
  success: 'https://shop.elvor.com.au/payment/success',
  threeDsSuccess: 'https://shop.elvor.com.au/payment/3ds/success',
  error: 'https://shop.elvor.com.au/payment/error',
};

describe('payment return addresses', () => {
  it.each([
    ['https://shop.elvor.com.au/payment/success', 'success'],
    ['https://shop.elvor.com.au/payment/success?ref=1', 'success'],
    ['https://shop.elvor.com.au/payment/success/done', 'success'],
    ['https://SHOP.elvor.com.au/payment/success', 'success'],
    ['https://shop.elvor.com.au/payment/3ds/success?txn=QUJD', '3ds-success'],
    ['https://shop.elvor.com.au/payment/error#x', 'error'],
    ['https://shop.elvor.com.au/payment/successful', undefined],
    ['https://shop.elvor.com.au/payment/Success', undefined],
    ['http://shop.elvor.com.au/payment/success', undefined],
    ['https://shop.elvor.com.au.evil.net/payment/success', undefined],
    ['https://evil.net/shop.elvor.com.au/payment/success', undefined],
    ['https://shop.elvor.com.au@evil.net/payment/success', undefined],
    ['https://shop.elvor.com.au:8443/payment/success', undefined],
    ['https://evil.net/?next=https://shop.elvor.com.au/payment/success', undefined],
    ['javascript:alert(1)//shop.elvor.com.au/payment/success', undefined],
    ['https://shop.elvor.com.au\\@evil.net/payment/success', undefined],
    ['https://shop.elvor.com.au/payment/success/../../evil', undefined],
    [' https://shop.elvor.com.au/payment/success', undefined],
    ['https://shop.elvor.com.au:443/payment/success', 'success'],
    ['https://pay.provider.net/page', undefined],
  ])('%s is %p', (address, kind) => {
    expect(recogniseReturnAddress(address, returns)).toBe(kind);
  });

  it.each([
    ['https://pay.provider.net/page', true],
    ['http://localhost:4130/pay/1', true],
    ['http://127.0.0.1:4130/pay/1', true],
    ['http://pay.provider.net/page', false],
    ['http://localhost.evil.net/pay', false],
    ['http://localhost:4130@evil.net/pay', false],
    ['http://evil.net\\localhost/pay', false],
    ['ht\ttps://pay.provider.net/page', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:0400000000', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['', false],
  ])('the payment view may load %p: %p', (address, allowed) => {
    expect(isAllowedPaymentAddress(address)).toBe(allowed);
  });

  const base = returns.threeDsSuccess;
  it.each([
    [`${base}?txn=${btoa('txn-42')}`, 'txn-42'],
    [`${base}?txn=${btoa('a/b?c')}`, 'a/b?c'],
    [`${base}?txn=`, undefined],
    [`${base}?txn=not base64!`, undefined],
    [`${base}?txn=QUJ`, undefined],
    [`${base}?txn=${btoa('bad\nid')}`, undefined],
    [`https://evil.net/payment/3ds/success?txn=${btoa('x')}`, undefined],
  ])('the transaction id of %s is %p', (address, id) => {
    expect(transactionIdFrom(address, base)).toBe(id);
  });

  it('logs addresses without their query', () => {
    expect(withoutQuery(`${returns.success}?card=4111&cvv=1#f`)).toBe(returns.success);
  });
});
