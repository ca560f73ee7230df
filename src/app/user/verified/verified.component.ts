/*
 * Loads the account once when the screen opens and derives the masked number from it, keeping both
 * for the template.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { maskIdCard, User } from '../../model/user.model';
import { PlatformService } from '../../service/platform.service';
import { UserInfoService } from '../../service/user-info.service';
import { FAILED, settled } from '../../shared/tools/settled';

/** The verified identity (name and masked number), or the way to verify it. */
@Component({
  selector: 'verified',
  standalone: false,
  templateUrl: './verified.component.html',
  styleUrl: './verified.component.scss',
})
export class VerifiedComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tel = inject(PlatformService).programInfo.tel;
  protected user = new User();
  protected maskedIdCard = '';

  ngOnInit(): void {
    void this.showUser();
  }

  private async showUser(): Promise<void> {
    const user = await settled(this.userInfo.getUserInfo());
    // A failed load leaves the initial empty user in place, whereas an answer without an account
    // continues and gets a fresh User. The destroyed check drops answers that arrive after
    // closing.
    if (user === FAILED || this.destroyRef.destroyed) return;
    this.user = user ?? new User();
    this.maskedIdCard = maskIdCard(this.user.id_card);
  }
}
