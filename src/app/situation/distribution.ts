/**
 * The rise/fall distribution of the market overview: fixed figures of the program, from the
 * largest rise to the largest fall, never fetched.
 */
export type DistributionColor = 'red' | 'orange' | 'green';

export interface DistributionBand {
  /** The band of the day's change in percent. */
  label: string;
  /** Stocks in the band. */
  value: number;
  color: DistributionColor;
}

export const DISTRIBUTION: readonly DistributionBand[] = [
  { label: '>7', value: 163, color: 'red' },
  { label: '5~7', value: 153, color: 'red' },
  { label: '3~5', value: 417, color: 'red' },
  { label: '0~3', value: 3137, color: 'red' },
  { label: '0', value: 218, color: 'orange' },
  { label: '-3~0', value: 997, color: 'green' },
  { label: '-5~-3', value: 32, color: 'green' },
  { label: '-7~-5', value: 9, color: 'green' },
  { label: '<-7', value: 8, color: 'green' },
];

const sum = (color?: DistributionColor) =>
  DISTRIBUTION.filter((band) => !color || band.color === color).reduce((total, band) => total + band.value, 0);

/** Stocks that rose, stayed flat and fell, and all of them. */
export const DISTRIBUTION_TOTALS = { rise: sum('red'), flat: sum('orange'), fall: sum('green'), all: sum() } as const;
