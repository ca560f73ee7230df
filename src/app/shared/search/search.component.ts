import { Component, DestroyRef, EventEmitter, inject, OnInit, Output } from '@angular/core';
import { COMPOSITION_BUFFER_MODE } from '@angular/forms';
import { ForbiddenMap, FORBIDDEN_REASONS, OptionalInfo, SearchInfo, stockMapKey } from '../../model/stock.model';
import { EmitterService } from '../../service/emitter.service';
import { OptionalService } from '../../service/optional.service';
import { StockService } from '../../service/stock.service';
import { Latest } from '../tools/latest';
import { persistent } from '../tools/storage';

/** Persistent key of the search history, shared with the buy screen. */
export const HISTORY_KEY = 'history';
/** Entries the history keeps. */
export const HISTORY_LIMIT = 10;

/** Watchlist entry ids by six-digit code. */
export type WatchlistMap = Map<string, unknown>;

/** The stored history as written, or an empty list when absent or unreadable. */
function storedHistory(): Partial<SearchInfo>[] {
  const list = persistent.getJson<unknown>(HISTORY_KEY);
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Partial<SearchInfo> => !!entry && typeof entry === 'object');
}

function watchlistMap(answer: unknown): WatchlistMap {
  const map: WatchlistMap = new Map();
  if (!Array.isArray(answer)) return map;
  for (const item of answer) {
    if (!item || typeof item !== 'object') continue;
    const entry = new OptionalInfo(item);
    if (entry.code) map.set(entry.code, entry.id);
  }
  return map;
}

/**
 * The stock finder: answers to the typed text, or the search history, each row marked as
 * restricted and as on the watchlist, with add and remove actions.
 *
 * Queries go out on every change without waiting for earlier answers, so answers can come
 * back out of order. Every list to be shown takes a turn; only the newest turn may replace
 * the rows, which keeps the rows those of the text now in the field.
 */
@Component({
  selector: 'search',
  standalone: false,
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
  // Pinyin letters typed through an input method are queried as they come, on every platform:
  // by default the field holds them back until the composition ends, except on Android.
  providers: [{ provide: COMPOSITION_BUFFER_MODE, useValue: false }],
})
export class SearchComponent implements OnInit {
  private readonly stockService = inject(StockService);
  private readonly optionalService = inject(OptionalService);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);

  /** The user tapped "取消". */
  @Output() readonly cancelMsg = new EventEmitter<void>();
  /** The chosen row, already stored in the history. */
  @Output() readonly searchMsg = new EventEmitter<SearchInfo>();

  input = '';
  searchList: SearchInfo[] = [];
  /** The rows are the history (else the answers to the text). */
  isHistory = false;
  /** Texts of the restriction reasons, by reason id. */
  readonly state_dict: Readonly<Record<string, string>> = FORBIDDEN_REASONS;
  stockForbidden: ForbiddenMap = new Map();
  optionalList: WatchlistMap = new Map();
  /** Both maps have been loaded once. */
  hasGetState = false;

  /** Only the newest list to be shown may replace the rows. */
  private readonly lists = new Latest(this.destroyRef);
  /** The map load under way, shared by every list that waits for it. */
  private mapsLoad?: Promise<boolean>;
  /** Watchlist requests sent, and the newest one whose answer is in `optionalList`. */
  private watchlistSent = 0;
  private watchlistApplied = 0;
  /** Codes whose watchlist change is under way. */
  private readonly changing = new Set<string>();

  ngOnInit(): void {
    void this.loadMaps();
  }

  protected onFocus(): void {
    this.showHistory(false);
  }

  /** Every change of the text, also while an input method composes it. */
  protected onTextChange(text: string | null | undefined): void {
    this.input = text ?? '';
    if (this.input !== '') void this.query(this.input);
    else this.showHistory(true);
  }

  /** The end of a composition queries only a text that no input event has brought already. */
  protected onCompositionEnd(text: string): void {
    if (text !== this.input) this.onTextChange(text);
  }

  protected onClear(): void {
    this.onTextChange('');
  }

  protected cancel(): void {
    this.cancelMsg.emit();
  }

  protected choose(row: SearchInfo): void {
    this.storeInHistory(row);
    this.searchMsg.emit(row);
  }

  protected isRestricted(row: SearchInfo): boolean {
    return row.state !== undefined;
  }

  protected reasonOf(row: SearchInfo): string {
    return this.state_dict[String(row.state)] ?? '';
  }

  protected isWatched(row: SearchInfo): boolean {
    return row.id !== undefined && row.id !== null && row.id !== '';
  }

  /** Whether a watchlist change of the row's stock is under way; its icon takes no tap then. */
  protected isBusy(row: SearchInfo): boolean {
    return this.changing.has(row.code ?? '');
  }

  protected async add(row: SearchInfo): Promise<void> {
    const code = row.code ?? '';
    if (this.changing.has(code)) return;
    this.changing.add(code);
    let map: WatchlistMap;
    try {
      await this.optionalService.addStock({ stock_name: row.name ?? '', stock_num: code });
      // The server has added it: the history records that even when the search has closed.
      if (!this.destroyRef.destroyed) this.emitter.showMsg.emit('已加入自选');
      // The icon turns only with the fresh watchlist, so the row stays busy until it is in.
      map = await this.loadWatchlist();
    } catch {
      return; // shown by the request layer
    } finally {
      this.changing.delete(code);
    }
    if (map.has(code)) row.id = map.get(code);
    else delete row.id;
    this.storeInHistory(row);
  }

  protected async remove(row: SearchInfo): Promise<void> {
    const code = row.code ?? '';
    if (this.changing.has(code)) return;
    this.changing.add(code);
    try {
      await this.optionalService.deleteStock({ ids: row.id as string | number });
    } catch {
      this.changing.delete(code); // shown by the request layer
      return;
    }
    if (!this.destroyRef.destroyed) this.emitter.showMsg.emit('已删除自选');
    row.id = '';
    // The removal itself is settled; the history records it whether or not the fresh
    // watchlist arrives, and whether or not the search is still open.
    await this.loadWatchlist().catch(() => undefined);
    this.changing.delete(code);
    this.storeInHistory(row);
  }

  /**
   * Shows the stored history. Without a stored history the rows stay as they are on focus;
   * for an emptied field they go, since rows of an earlier text no longer belong to it.
   */
  private showHistory(emptied: boolean): void {
    if (persistent.get(HISTORY_KEY) === null) {
      if (emptied) {
        this.lists.skip();
        this.isHistory = true;
        this.searchList = [];
      }
      return;
    }
    const current = this.lists.take();
    this.isHistory = true;
    const rows = storedHistory().map((entry) => new SearchInfo({ name: entry.name, code: entry.code, fullCode: entry.fullCode }));
    void this.show(rows, current);
  }

  private async query(text: string): Promise<void> {
    const current = this.lists.take();
    this.isHistory = false;
    let rows: SearchInfo[] | undefined;
    try {
      rows = await this.stockService.searchStock(text);
    } catch {
      return; // shown by the request layer; the rows stay as they were
    }
    // An answer that is not a list leaves the rows as they were, like a failed query.
    if (!rows || !current()) return;
    await this.show(rows, current);
  }

  /** Marks the rows and puts them on screen, unless a newer list has been asked for meanwhile. */
  private async show(rows: SearchInfo[], current: () => boolean): Promise<void> {
    if (!this.hasGetState && !(await this.loadMaps())) return;
    if (!current()) return;
    this.searchList = rows.map((row) => this.mark(row));
  }

  /** The row with the restriction and watchlist marks of the maps now held. */
  private mark(row: SearchInfo): SearchInfo {
    const marked = new SearchInfo({ name: row.name, code: row.code, fullCode: row.fullCode });
    const code = row.code ?? '';
    const key = stockMapKey(code);
    if (this.stockForbidden.has(key)) marked.state = this.stockForbidden.get(key);
    if (this.optionalList.has(code)) marked.id = this.optionalList.get(code);
    return marked;
  }

  /** Newest first, unique by code, at most ten. */
  private storeInHistory(row: SearchInfo): void {
    const list = storedHistory().filter((entry) => entry.code !== row.code);
    list.unshift(new SearchInfo(row));
    persistent.setJson(HISTORY_KEY, list.slice(0, HISTORY_LIMIT));
  }

  /** Loads the restricted-stock map, then the watchlist; resolves true once both are held. */
  private loadMaps(): Promise<boolean> {
    if (this.mapsLoad) return this.mapsLoad;
    const load = this.stockService
      .getForbiddenList()
      .then((forbidden) =>
        this.loadWatchlist().then(() => {
          if (this.destroyRef.destroyed) return false;
          this.stockForbidden = forbidden;
          this.hasGetState = true;
          return true;
        }),
      )
      .catch(() => false);
    this.mapsLoad = load;
    void load.then(() => {
      if (this.mapsLoad === load) this.mapsLoad = undefined;
    });
    return load;
  }

  /** Asks for the watchlist; its map replaces the held one unless a newer request's already has. */
  private loadWatchlist(): Promise<WatchlistMap> {
    const sent = ++this.watchlistSent;
    return this.optionalService.getOptional().then((answer) => {
      const map = watchlistMap(answer);
      if (sent > this.watchlistApplied && !this.destroyRef.destroyed) {
        this.watchlistApplied = sent;
        this.optionalList = map;
      }
      return map;
    });
  }
}
