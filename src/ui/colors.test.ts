/*
 * Pins the order-state label colours and the reds to exact hex strings, so a colour changed in the
 * palette has to be changed here too.
 */
import { Colors, type OrderStatusName } from '@/ui/colors';

describe('Colors', () => {
  it.each<[OrderStatusName, string, string]>([
    ['Placed', '#F59F45', '#393939'],
    ['Processing', '#F29091', '#CA130B'],
    ['Fulfilling', '#B1DDE8', '#294886'],
    ['Fulfilled', '#B1DDE8', '#294886'],
    ['Completed', '#D6FCD9', '#3D6434'],
    ['Cancelled', '#F29091', '#CA130B'],
    ['PaymentFailed', '#CA130B', '#FFFFFF'],
  ])('gives the order state %s both label colours', (state, background, text) => {
    expect(Colors.OrdersHistoryCard[state]).toEqual({ background, text });
  });

  it('keeps the two reds apart', () => {
    // The comparison is by exact string, letter case included: '#CA0014' would fail although it
    // draws the same red.
    expect(Colors.PRIMARY_CTA).toBe('#ca0014');
    expect(Colors.BRAND_PRIMARY).toBe('#ca0014');
    expect(Colors.WEB_RED).toBe('#CA130B');
  });
});
