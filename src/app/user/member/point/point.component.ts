import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { newPaging, PagingRecord } from '../../../model/paging.model';
import { PointRecordModel } from '../../../model/point.model';
import { UserService } from '../../../service/user.service';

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

  protected pointRecords: PointRecordModel[] = [];
  protected isEmpty = false;
  protected readonly list: PagingRecord = newPaging(PAGE_SIZE, () => this.getPointRecord());

  ngOnInit(): void {
    this.getPointRecord();
  }

  /** Loads the paging record's page. A failed page leaves `isLoading` set, so no further page is asked for. */
  getPointRecord(): void {
    this.isEmpty = false;
    this.list.isLoading = true;
    const { page_index, page_size } = this.list;
    this.userService.getPointRecord({ page_index, page_size }).then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed || !Array.isArray(answer)) return;
        this.pointRecords.push(...answer.map((item) => new PointRecordModel(item)));
        this.isEmpty = answer.length === 0 && page_index === 1;
        this.list.nomore = answer.length < page_size;
        this.list.isLoading = false;
      },
      () => undefined, // shown by the request layer
    );
  }
}
