import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { User } from '../../../model/user.model';
import { UserInfoService } from '../../../service/user-info.service';

/**
 * Switches the gesture password on or off and leads to changing it. Every pattern is drawn on
 * the gesture lock, which comes back here when it has finished.
 */
@Component({
  selector: 'gesture',
  standalone: false,
  templateUrl: './gesture.component.html',
  styleUrl: './gesture.component.scss',
})
export class GestureComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Until the cached account arrives, the empty record reads as no gesture password. */
  protected user = new User();

  ngOnInit(): void {
    void this.showUser();
  }

  /** The switch does not move itself: the lock sets or clears the pattern. */
  protected toggle(): void {
    void this.router.navigateByUrl(this.user.is_hand_open ? '/lock/4' : '/lock/1');
  }

  protected edit(): void {
    void this.router.navigateByUrl('/lock/3');
  }

  /** The lock refetches the account before it returns here, so the cached copy is current. */
  private async showUser(): Promise<void> {
    let user: User | undefined;
    try {
      user = await this.userInfo.getUserInfo();
    } catch {
      return; // shown by the request layer
    }
    if (this.destroyRef.destroyed) return;
    this.user = user ?? new User();
  }
}
