import { NO_ERRORS_SCHEMA, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { EmitterService, ToastPayload } from '../service/emitter.service';
import { PlatformService } from '../service/platform.service';
import { UserInfoService } from '../service/user-info.service';
import { UserService } from '../service/user.service';

export interface AccountScreen<T> {
  fixture: ComponentFixture<T>;
  /** Every toast the screen raised, in order. */
  toasts: ToastPayload[];
  /** The router's `navigateByUrl`, stubbed so a test can read where the screen went. */
  navigate: ReturnType<typeof vi.fn>;
}

/**
 * Builds one account screen (binding, withdrawal, recharge) over a stand-in `UserService` and
 * renders it once; child screens are left unrendered unless listed in `declarations`.
 */
export function openAccountScreen<T>(
  type: Type<T>,
  service: object,
  {
    imports = [],
    declarations = [],
    providers = [],
  }: { imports?: Type<unknown>[]; declarations?: Type<unknown>[]; providers?: Provider[] } = {},
): AccountScreen<T> {
  TestBed.configureTestingModule({
    imports,
    declarations: [type, ...declarations],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideRouter([]),
      EmitterService,
      UserInfoService,
      { provide: UserService, useValue: service },
      { provide: PlatformService, useValue: { programInfo: { tel: '400' } } },
      ...providers,
    ],
  });
  const toasts: ToastPayload[] = [];
  TestBed.inject(EmitterService).showMsg.subscribe((t: ToastPayload) => toasts.push(t));
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return { fixture, toasts, navigate };
}
