/**
 * The texts of a crew's record on its page, apart from the first screen's texts (`TEXTS`): only the
 * crew page, loaded on use, shows them.
 */
export const RECORD_TEXTS = {
  title: 'Record',
  day: (day: number) => `Day ${day}`,
  total: 'Total',
  notClassified: 'not classified',
  columnStanding: 'Standing',
  columnPosition: 'Pos.',
  columnPenalty: 'Penalty',
  columnGap: 'Gap',
  positionLabel: 'position',
  penaltyLabel: 'penalty',
  gapLabel: 'behind the leader',
} as const;
