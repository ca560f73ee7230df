import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { isRecord } from '../../../model/user.model';
import { newPaging, PagingRecord } from '../../../model/paging.model';
import { timeText } from '../../../model/time-text';
import { UserService } from '../../../service/user.service';

const PAGE_SIZE = 20;

/** One invited user as the list shows it. */
export interface InvitedRow {
  nick_name?: unknown;
  create_time?: unknown;
  stock_plan_debt?: unknown;
  time: string;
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

  protected userList: InvitedRow[] = [];
  protected isEmpty = false;
  protected readonly list: PagingRecord = newPaging(PAGE_SIZE, () => this.getList());

  ngOnInit(): void {
    this.getList();
  }

  /** Loads the paging record's page. A failed page leaves `isLoading` set, so no further page is asked for. */
  getList(): void {
    this.list.isLoading = true;
    const { page_index, page_size } = this.list;
    this.userService.getRefList({ page_index, page_size }).then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed || !Array.isArray(answer)) return;
        for (const item of answer) {
          const record = isRecord(item) ? item : {};
          const time = timeText(record['create_time']);
          this.userList.push({ ...record, time: typeof time === 'string' ? time : '' });
        }
        this.isEmpty = answer.length === 0 && page_index === 1;
        this.list.nomore = answer.length < page_size;
        this.list.isLoading = false;
      },
      () => undefined, // shown by the request layer
    );
  }
}
