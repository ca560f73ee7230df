import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { PointRecordModel } from '../../../model/point.model';
import { UserService } from '../../../service/user.service';
import { PagedList } from '../../../shared/tools/paged-list';

const PAGE_SIZE = 15;

/** The member's point records, paged by scrolling. */
@Component({
  selector: 'member-point',
  standalone: false,
  templateUrl: './point.component.html',
  styleUrl: './point.component.scss',
})
export class PointComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly pages = PagedList.byScroll(this.destroyRef, PAGE_SIZE, {
    fetch: (query) => this.userService.getPointRecord(query),
    rows: (items) => items.map((item) => new PointRecordModel(item)),
  });
  protected readonly pointRecords = this.pages.rows;
  protected readonly list = this.pages.paging;

  protected get isEmpty(): boolean {
    return this.pages.isEmpty;
  }

  ngOnInit(): void {
    this.getPointRecord();
  }

  /** Loads the paging record's page. A failed page leaves `isLoading` set, so no further page is asked for. */
  getPointRecord(): void {
    this.pages.load();
  }
}
