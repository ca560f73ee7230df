/** Watchlists of the stand-in's demo accounts. */

export interface WatchEntry {
  id: number;
  stock_name: string;
  /** Bare code, as the app adds it. */
  stock_num: string;
  sort_index: number;
}

/** Watchlist entries by account id. */
export function seedWatchlists(): Map<number, WatchEntry[]> {
  return new Map([
    [
      101,
      [
        { id: 1, stock_name: '平安银行', stock_num: '000001', sort_index: 1 },
        { id: 2, stock_name: '贵州茅台', stock_num: '600519', sort_index: 2 },
        { id: 3, stock_name: '宁德时代', stock_num: '300750', sort_index: 3 },
      ],
    ],
    [
      102,
      [
        { id: 4, stock_name: '浦发银行', stock_num: '600000', sort_index: 1 },
        { id: 5, stock_name: '万科A', stock_num: '000002', sort_index: 2 },
      ],
    ],
  ]);
}
