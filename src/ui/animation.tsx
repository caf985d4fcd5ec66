import { View } from 'react-native';

import { lazyView } from '@/ui/lazy-view';
import type { VectorAnimationProps } from '@/ui/animation-view';

export type { AnimationName, VectorAnimationProps } from '@/ui/animation-view';

/**
 * A decorative vector animation that starts by itself; screen readers skip it. The player (and
 * the animations) load with the first one drawn; until then its place is kept empty.
 */
export const VectorAnimation = lazyView(
  () => import('@/ui/animation-view'),
  'VectorAnimation',
  ({ style }: VectorAnimationProps) => <View style={style} />,
);
