/*
 * Draws the tab icons through the test renderer and checks which stroke colours come out. A helper
 * walks the rendered tree and gathers distinct strokes, and one shared test runs over the icons
 * listed in the table.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { CategoriesIcon, ListsIcon, MoreIcon, SpecialsIcon } from '@/ui/icons';

/** Every stroke colour drawn by the tree, whatever form the renderer keeps it in. */
function strokesOf(Icon: ComponentType<SvgProps>, props: SvgProps = {}) {
  const view = render(<Icon {...props} />);
  const strokes = new Set<string>();
  const visit = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const { props: p, children } = node as {
      props?: Record<string, unknown>;
      children?: unknown[];
    };
    // A Set compares objects by identity, so strokes are stored as JSON text; four tiles in one
    // colour then count as a single entry.
    if (p && 'stroke' in p) strokes.add(JSON.stringify(p.stroke));
    children?.forEach(visit);
  };
  visit(view.toJSON());
  view.unmount();
  return [...strokes];
}

describe.each([
  ['CategoriesIcon', CategoriesIcon],
  ['MoreIcon', MoreIcon],
  ['SpecialsIcon', SpecialsIcon],
  ['ListsIcon', ListsIcon],
])('%s', (_name, Icon) => {
  it('strokes in #424242 by default and in the given colour otherwise', () => {
    const grey = strokesOf(Icon);
    const red = strokesOf(Icon, { color: '#ca0014' });
    expect(grey).toHaveLength(1);
    expect(red).toHaveLength(1);
    expect(red).not.toEqual(grey);
    // Passing the default explicitly pins its value without depending on the renderer's colour
    // format.
    expect(strokesOf(Icon, { color: '#424242' })).toEqual(grey);
  });
});
