import type { DocumentName } from '@/api/wire';
import type { LabelKey } from '@/localization/labelKey';
import { colors } from '@/theme/colors';

export interface DocButton {
  /** Translation key of the label. */
  readonly id: LabelKey;
  /** The document name the backend receives and the Home screen branches on. */
  readonly title: DocumentName;
  /** Background colour of the button. */
  readonly bg: string;
}

/** "All" is never sent: the first tag means no document filter. */
export type ServiceFilter = 'All' | DocumentName;

export interface ServiceTag {
  readonly id: LabelKey;
  /** Sent as `service_name`, except "All". */
  readonly title: ServiceFilter;
}

/** The document buttons of the Home screen, in display order. */
export const DocButtonText = [
  { id: '7/12', title: '7/12', bg: colors.palePink },
  { id: '8A', title: '8A', bg: colors.paleGreen },
  { id: 'akhivPatrika', title: 'Akhiv_Patrika', bg: colors.paleOlive },
  { id: 'assistedDownload', title: 'Assisted Service', bg: colors.paleBlue },
] as const satisfies readonly DocButton[];

/**
 * The filter tags of the order history, in display order. Assisted, title and valuation
 * orders have no tag of their own: they show under "All".
 */
export const serviceButtonText = [
  { id: 'all', title: 'All' },
  { id: '7/12', title: '7/12' },
  { id: '8A', title: '8A' },
  { id: 'akhivPatrika', title: 'Akhiv_Patrika' },
] as const satisfies readonly ServiceTag[];
