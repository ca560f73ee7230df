/*
 * Lists the invited users, 20 to a page. PagedList fetches through getRefList and turns the items
 * into rows with invitedRow, while the scroll element receives the paging record and shows the
 * state of the list. The component only starts the first load; later pages follow from scrolling.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { isRecord } from '../../../model/user.model';
import { timeText } from '../../../model/time-text';
import { UserService } from '../../../service/user.service';
import { PagedList } from '../../../shared/tools/paged-list';

/**
 * A page with fewer rows than this ends the list, so a first page of 7 is also the last.
 */
const PAGE_SIZE = 20;

/** One invited user as the list shows it. */
export interface InvitedRow {
  nick_name?: unknown;
  create_time?: unknown;
  stock_plan_debt?: unknown;
  /**
   * Always a text, unlike the fields above, which are copied from the answer unchecked.
   */
  time: string;
}

/**
 * An item that is no record becomes a row with a blank time instead of breaking the whole page.
 * The time is written after the spread, so it wins over a field of that name in the answer.
 */
function invitedRow(item: unknown): InvitedRow {
  const record = isRecord(item) ? item : {};
  const time = timeText(record['create_time']);
  return { ...record, time: typeof time === 'string' ? time : '' };
}

/** The users who registered through the account's invite link, paged by scrolling. */
@Component({
  selector: 'my-user-list',
  standalone: false,
  template: `
    <ul class="users">
      @for (row of userList; track $index) {
        <li class="user">
          <div>
            <p class="nick">{{ row.nick_name }}</p>
            <p class="time">{{ row.time }}</p>
          </div>
          <span class="debt red">{{ row.stock_plan_debt }}</span>
        </li>
      }
    </ul>
    <scroll [list]="list"></scroll>
    @if (isEmpty) {
      <p class="empty">暂无数据，快去邀请好友吧</p>
    }
  `,
  styles: [
    `
      @use 'variables' as *;
      @use 'record-list';
      :host {
        display: block;
      }
      .users {
        @include record-list.list;
      }
      .user {
        @include record-list.row;
      }
      .nick {
        @include record-list.title;
      }
      .time {
        @include record-list.time;
      }
      .red {
        color: $red;
        font-size: rem(30);
      }
    `,
  ],
})
export class UserListComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly pages = PagedList.byScroll(this.destroyRef, PAGE_SIZE, {
    fetch: (query) => this.userService.getRefList(query),
    rows: (items) => items.map(invitedRow),
  });
  /**
   * Both fields are read once, at construction, so they must stay below pages, and PagedList has
   * to keep filling this same array and record: a replaced one would not reach the template.
   */
  protected readonly userList = this.pages.rows;
  protected readonly list = this.pages.paging;

  protected get isEmpty(): boolean {
    return this.pages.isEmpty;
  }

  ngOnInit(): void {
    this.getList();
  }

  /** Loads the paging record's page. A failed page leaves `isLoading` set, so no further page is asked for. */
  getList(): void {
    this.pages.load();
  }
}
