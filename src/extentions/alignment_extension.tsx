// Places a view within its parent; also offers the size and weight shortcuts.
import type { ReactNode } from 'react';
import { SizeExtension } from './size_extension';
import { WeightExtension } from './weight_extension';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * Each pair is vertical place first, then horizontal. The Record type makes a missing alignment a
 * type error.
 */
const PLACE: Record<Alignment, [string, string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

export const AlignmentExtension = {
  align(view: ReactNode, alignment: Alignment): ReactNode {
    const [v, h] = PLACE[alignment];
    // The flex direction is column, so justifyContent works vertically and alignItems
    // horizontally; switching to row would swap the two. 'topRight' gives flex-start and flex-end.
    // The full width and height provide the spare room to place the view in.
    return <div style={{ display: 'flex', flexDirection: 'column', justifyContent: v, alignItems: h, width: '100%', height: '100%' }}>{view}</div>;
  },
  size: SizeExtension.size,
  weight: WeightExtension.weight,
};
