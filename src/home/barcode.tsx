import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import CODE128B from 'jsbarcode/bin/barcodes/CODE128/CODE128B';

import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

const MODULE_WIDTH = 2;
const BAR_HEIGHT = 72;

/** The bar pattern of a value in Code 128 set B ("1" a black module), or null when it cannot be. */
export function encodeCode128B(value: string): string | null {
  if (!value) return null;
  const encoder = new CODE128B(value, {});
  if (!encoder.valid()) return null;
  return encoder.encode().data;
}

/** The bars as runs of black modules, each at its start module and with its length. */
export function barRuns(pattern: string): { start: number; length: number }[] {
  const runs: { start: number; length: number }[] = [];
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last.start + last.length === i) last.length += 1;
    else runs.push({ start: i, length: 1 });
  }
  return runs;
}

/** Two units a module, narrowed evenly when the code would be wider than allowed. */
export function moduleWidth(modules: number, maxWidth: number): number {
  if (modules <= 0) return MODULE_WIDTH;
  return Math.min(MODULE_WIDTH, maxWidth / modules);
}

/**
 * The card number as shown under the barcode: its first run of 13 digits grouped 1-6-6, the
 * characters around it as they are; a number without 13 digits in a row unchanged.
 */
export function groupCardNumber(cardNumber: string): string {
  return cardNumber.replace(/\d{13}/, (run) => `${run[0]}-${run.slice(1, 7)}-${run.slice(7)}`);
}

export interface CardBarcodeProps {
  value: string;
  maxWidth: number;
  /** Space between the bars and the number under them. */
  textMargin?: number;
}

/** A Code 128 (set B) barcode, black on white, with the grouped number under it. */
export function CardBarcode({ value, maxWidth, textMargin = 0 }: CardBarcodeProps) {
  const pattern = encodeCode128B(value);
  if (!pattern) return null;
  const unit = moduleWidth(pattern.length, maxWidth);
  const width = pattern.length * unit;
  const shown = groupCardNumber(value);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Barcode of card number ${shown}`}
      style={{ alignItems: 'center', backgroundColor: Colors.WHITE }}
    >
      <Svg width={width} height={BAR_HEIGHT} viewBox={`0 0 ${width} ${BAR_HEIGHT}`}>
        <Rect x={0} y={0} width={width} height={BAR_HEIGHT} fill={Colors.WHITE} />
        {barRuns(pattern).map((run) => (
          <Rect
            key={run.start}
            x={run.start * unit}
            y={0}
            width={run.length * unit}
            height={BAR_HEIGHT}
            fill={Colors.BLACK}
          />
        ))}
      </Svg>
      <Text style={{ fontSize: 18, marginTop: textMargin, color: Colors.BLACK }}>{shown}</Text>
    </View>
  );
}
