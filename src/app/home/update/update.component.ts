import { AfterViewInit, Component, DestroyRef, inject } from '@angular/core';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { HomeService } from '../../service/home.service';
import { PlatformService } from '../../service/platform.service';
import { readNumber } from '../../shared/tools/decimal';
import { persistent } from '../../shared/tools/storage';

/** The published version record. */
export interface VersionInfo {
  /** The version's number, compared with the build's own. */
  id?: number | string;
  /** The version as shown. */
  version?: string;
  /** The changes, one text whose items are separated by "，". */
  content?: string;
}

/** Whether an address is an `https:` address, the only kind the download button opens. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false;
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The update prompt of the home screen, in app builds once the first-run guide has been seen:
 * a newer published version is announced once per device, as a dialog with its changes and a
 * download button.
 */
@Component({
  selector: 'update',
  standalone: false,
  templateUrl: './update.component.html',
  styleUrl: './update.component.scss',
})
export class UpdateComponent implements AfterViewInit {
  private readonly platform = inject(PlatformService);
  private readonly homeService = inject(HomeService);
  private readonly location = inject(BROWSER_LOCATION);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly version = this.platform.programInfo.version;
  protected readonly app_url = this.platform.programInfo.app_url;
  /** The download button shows only for an address it may open. */
  protected readonly canDownload = isHttpsUrl(this.app_url);
  protected isUpdate = false;
  protected updateInfo: VersionInfo = {};
  protected content: string[] = [];

  ngAfterViewInit(): void {
    if (this.platform.isApp && persistent.get('hasGuide')) void this.getVersion();
  }

  /** Asks the published version and announces it when it is newer than the build and not announced yet. */
  async getVersion(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.homeService.getVersion();
    } catch {
      return; // shown by the request layer; the next home visit asks again
    }
    if (this.destroyRef.destroyed) return;
    if (!answer || typeof answer !== 'object') return;
    const info = answer as VersionInfo;
    const id = readNumber(info.id);
    if (id === undefined || id <= this.version) return;
    // A stored value that reads as no number counts as none.
    const announced = readNumber(persistent.get('hasUpdateTip'));
    if (announced !== undefined && announced >= id) return;
    persistent.set('hasUpdateTip', String(id));
    this.updateInfo = info;
    this.content = typeof info.content === 'string' && info.content ? info.content.split('，') : [];
    this.isUpdate = true;
  }

  protected close(): void {
    this.isUpdate = false;
  }

  protected download(): void {
    if (this.canDownload) this.location.open(this.app_url);
  }
}
